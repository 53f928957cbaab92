import { asObject, readBool, readInt, readList, readText, type WireObject } from '../core/wireJson';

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
export class BlogResponse {
  readonly message?: string;
  readonly data?: DataBlog[];

  constructor(fields: { message?: string; data?: DataBlog[] } = {}) {
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: WireObject): BlogResponse {
    return new BlogResponse({
      message: readText(json, 'message'),
      data: readList(json, 'data', (item) => DataBlog.fromJson(asObject(item, 'item'))),
    });
  }

  toJson() {
    const json: { message: string | null; data?: ReturnType<DataBlog['toJson']>[] } = { message: this.message ?? null };
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
