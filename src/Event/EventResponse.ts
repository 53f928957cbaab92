import { bool, int64, listOf, responseRecord, text } from '../core/record';

/** One event; dates and times are kept as the backend wrote them. */
export class DataEvent extends responseRecord({
  id: int64,
  title: text,
  eventStart: text,
  startdate: text,
  startTime: text,
  enddate: text,
  endTime: text,
  isActive: bool,
  createdOn: text,
  createdBy: int64,
  updatedOn: text,
  updatedBy: int64,
  isDeleted: bool,
  eventType: text,
  location: text,
  description: text,
}) {}

/** The events feed's answer; toJson writes "data": null when there is none. */
export class EventResponse extends responseRecord({ message: text, data: listOf(DataEvent) }) {}
