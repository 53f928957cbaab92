import { alwaysNull, bool, int64, listOf, responseRecord, text } from '../core/record';

/** One blog post. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataBlog extends responseRecord({
  blogId: int64,
  blogTitle: text,
  blogDescription: text,
  imagePath: text,
  isActive: bool,
  isDeleted: alwaysNull,
  createdDate: text,
  createdBy: alwaysNull,
  updatedBy: alwaysNull,
  updatedOn: alwaysNull,
  imageFile: alwaysNull,
}) {}

/** The blog feed's answer; toJson leaves "data" out when there is none. */
export class BlogResponse extends responseRecord({ message: text, data: listOf(DataBlog, { omitWhenNone: true }) }) {}
