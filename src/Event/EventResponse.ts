import { feedResponse } from '../core/feedResponse';
import { readBool, readInt, readText, type WireObject } from '../core/wireJson';

type EventFields = {
  id?: bigint;
  title?: string;
  eventStart?: string;
  startdate?: string;
  startTime?: string;
  enddate?: string;
  endTime?: string;
  isActive?: boolean;
  createdOn?: string;
  createdBy?: bigint;
  updatedOn?: string;
  updatedBy?: bigint;
  isDeleted?: boolean;
  eventType?: string;
  location?: string;
  description?: string;
};

/** One event; dates and times are kept as the backend wrote them. */
export class DataEvent {
  readonly id?: bigint;
  readonly title?: string;
  readonly eventStart?: string;
  readonly startdate?: string;
  readonly startTime?: string;
  readonly enddate?: string;
  readonly endTime?: string;
  readonly isActive?: boolean;
  readonly createdOn?: string;
  readonly createdBy?: bigint;
  readonly updatedOn?: string;
  readonly updatedBy?: bigint;
  readonly isDeleted?: boolean;
  readonly eventType?: string;
  readonly location?: string;
  readonly description?: string;

  constructor(fields: EventFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.eventStart = fields.eventStart;
    this.startdate = fields.startdate;
    this.startTime = fields.startTime;
    this.enddate = fields.enddate;
    this.endTime = fields.endTime;
    this.isActive = fields.isActive;
    this.createdOn = fields.createdOn;
    this.createdBy = fields.createdBy;
    this.updatedOn = fields.updatedOn;
    this.updatedBy = fields.updatedBy;
    this.isDeleted = fields.isDeleted;
    this.eventType = fields.eventType;
    this.location = fields.location;
    this.description = fields.description;
  }

  static fromJson(json: WireObject): DataEvent {
    return new DataEvent({
      id: readInt(json, 'id'),
      title: readText(json, 'title'),
      eventStart: readText(json, 'eventStart'),
      startdate: readText(json, 'startdate'),
      startTime: readText(json, 'startTime'),
      enddate: readText(json, 'enddate'),
      endTime: readText(json, 'endTime'),
      isActive: readBool(json, 'isActive'),
      createdOn: readText(json, 'createdOn'),
      createdBy: readInt(json, 'createdBy'),
      updatedOn: readText(json, 'updatedOn'),
      updatedBy: readInt(json, 'updatedBy'),
      isDeleted: readBool(json, 'isDeleted'),
      eventType: readText(json, 'eventType'),
      location: readText(json, 'location'),
      description: readText(json, 'description'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      eventStart: this.eventStart ?? null,
      startdate: this.startdate ?? null,
      startTime: this.startTime ?? null,
      enddate: this.enddate ?? null,
      endTime: this.endTime ?? null,
      isActive: this.isActive ?? null,
      createdOn: this.createdOn ?? null,
      createdBy: this.createdBy ?? null,
      updatedOn: this.updatedOn ?? null,
      updatedBy: this.updatedBy ?? null,
      isDeleted: this.isDeleted ?? null,
      eventType: this.eventType ?? null,
      location: this.location ?? null,
      description: this.description ?? null,
    };
  }
}

/** The events feed's answer. */
export class EventResponse extends feedResponse(DataEvent.fromJson, 'null') {}
