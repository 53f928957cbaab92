import { feedResponse } from '../core/feedResponse';
import { readBool, readInt, readText, type WireObject } from '../core/wireJson';

type BlogFields = {
  blogId?: bigint;
  blogTitle?: string;
  blogDescription?: string;
  imagePath?: string;
  isActive?: boolean;
  createdDate?: string;
};

/** One blog post. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataBlog {
  readonly blogId?: bigint;
  readonly blogTitle?: string;
  readonly blogDescription?: string;
  readonly imagePath?: string;
  readonly isActive?: boolean;
  readonly isDeleted: null = null;
  readonly createdDate?: string;
  readonly createdBy: null = null;
  readonly updatedBy: null = null;
  readonly updatedOn: null = null;
  readonly imageFile: null = null;

  constructor(fields: BlogFields = {}) {
    this.blogId = fields.blogId;
    this.blogTitle = fields.blogTitle;
    this.blogDescription = fields.blogDescription;
    this.imagePath = fields.imagePath;
    this.isActive = fields.isActive;
    this.createdDate = fields.createdDate;
  }

  /** Whatever the backend sends for the keys without a value is ignored. */
  static fromJson(json: WireObject): DataBlog {
    return new DataBlog({
      blogId: readInt(json, 'blogId'),
      blogTitle: readText(json, 'blogTitle'),
      blogDescription: readText(json, 'blogDescription'),
      imagePath: readText(json, 'imagePath'),
      isActive: readBool(json, 'isActive'),
      createdDate: readText(json, 'createdDate'),
    });
  }

  toJson() {
    return {
      blogId: this.blogId ?? null,
      blogTitle: this.blogTitle ?? null,
      blogDescription: this.blogDescription ?? null,
      imagePath: this.imagePath ?? null,
      isActive: this.isActive ?? null,
      isDeleted: null,
      createdDate: this.createdDate ?? null,
      createdBy: null,
      updatedBy: null,
      updatedOn: null,
      imageFile: null,
    };
  }
}

/** The blog feed's answer. */
export class BlogResponse extends feedResponse(DataBlog.fromJson, 'omitted') {}
