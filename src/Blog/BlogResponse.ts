import { alwaysNull, FEED_ITEM_BOOKKEEPING, int64, listOf, responseRecord, text } from '../core/record';

/** One blog post. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataBlog extends responseRecord({
  blogId: int64,
  blogTitle: text,
  blogDescription: text,
  imagePath: text,
  ...FEED_ITEM_BOOKKEEPING,
  imageFile: alwaysNull,
}) {}

/** The blog feed's answer; toJson leaves "data" out when there is none. */
export class BlogResponse extends responseRecord({ message: text, data: listOf(DataBlog, { omitWhenNone: true }) }) {}
