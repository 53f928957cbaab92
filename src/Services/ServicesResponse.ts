import { alwaysNull, bool, int64, listOf, responseRecord, text } from '../core/record';

/** One service of the organisation. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataServices extends responseRecord({
  id: int64,
  title: text,
  description: text,
  image: alwaysNull,
  imagePath: text,
  url: text,
  galleryImagePath: alwaysNull,
  isActive: bool,
  isDeleted: alwaysNull,
  createdDate: text,
  createdBy: alwaysNull,
  updatedBy: alwaysNull,
  updatedOn: alwaysNull,
}) {}

/** The services feed's answer; toJson leaves "data" out when there is none. */
export class ServicesResponse extends responseRecord({ message: text, data: listOf(DataServices, { omitWhenNone: true }) }) {}
