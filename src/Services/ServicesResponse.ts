import { alwaysNull, FEED_ITEM_BOOKKEEPING, int64, listOf, responseRecord, text } from '../core/record';

/** One service of the organisation. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataServices extends responseRecord({
  id: int64,
  title: text,
  description: text,
  image: alwaysNull,
  imagePath: text,
  url: text,
  galleryImagePath: alwaysNull,
  ...FEED_ITEM_BOOKKEEPING,
}) {}

/** The services feed's answer; toJson leaves "data" out when there is none. */
export class ServicesResponse extends responseRecord({
  message: text,
  data: listOf(DataServices, { omitWhenNone: true }),
}) {}
