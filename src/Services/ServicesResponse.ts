import { feedResponse } from '../core/feedResponse';
import { readBool, readInt, readText, type WireObject } from '../core/wireJson';

type ServiceFields = {
  id?: bigint;
  title?: string;
  description?: string;
  imagePath?: string;
  url?: string;
  isActive?: boolean;
  createdDate?: string;
};

/** One service of the organisation. The keys that carry no value are kept only so that toJson writes them back as null. */
export class DataServices {
  readonly id?: bigint;
  readonly title?: string;
  readonly description?: string;
  readonly image: null = null;
  readonly imagePath?: string;
  readonly url?: string;
  readonly galleryImagePath: null = null;
  readonly isActive?: boolean;
  readonly isDeleted: null = null;
  readonly createdDate?: string;
  readonly createdBy: null = null;
  readonly updatedBy: null = null;
  readonly updatedOn: null = null;

  constructor(fields: ServiceFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.imagePath = fields.imagePath;
    this.url = fields.url;
    this.isActive = fields.isActive;
    this.createdDate = fields.createdDate;
  }

  /** Whatever the backend sends for the keys without a value is ignored. */
  static fromJson(json: WireObject): DataServices {
    return new DataServices({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      imagePath: readText(json, 'imagePath'),
      url: readText(json, 'url'),
      isActive: readBool(json, 'isActive'),
      createdDate: readText(json, 'createdDate'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      image: null,
      imagePath: this.imagePath ?? null,
      url: this.url ?? null,
      galleryImagePath: null,
      isActive: this.isActive ?? null,
      isDeleted: null,
      createdDate: this.createdDate ?? null,
      createdBy: null,
      updatedBy: null,
      updatedOn: null,
    };
  }
}

/** The services feed's answer. */
export class ServicesResponse extends feedResponse(DataServices.fromJson, 'omitted') {}
