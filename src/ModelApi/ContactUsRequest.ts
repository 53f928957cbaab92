import { int, requestRecord, text } from '../core/record';

/** One contact request, as the contact screen sends it. */
export class ContactUsRequest extends requestRecord({
  name: text,
  email: text,
  subject: text,
  message: text,
  createdBy: int,
  mobileNo: text,
}) {}
