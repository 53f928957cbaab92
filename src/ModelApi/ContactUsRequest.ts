import type { OutValue } from '../core/wireJson';

type ContactFields = { name: string; email: string; subject: string; message: string; createdBy: number; mobileNo: string };

/** One contact request, as the contact screen sends it. */
export class ContactUsRequest {
  readonly name: string;
  readonly email: string;
  readonly subject: string;
  readonly message: string;
  readonly createdBy: number;
  readonly mobileNo: string;

  constructor(fields: ContactFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.subject = fields.subject;
    this.message = fields.message;
    this.createdBy = fields.createdBy;
    this.mobileNo = fields.mobileNo;
  }

  toJson(): { [key: string]: OutValue } {
    return {
      name: this.name,
      email: this.email,
      subject: this.subject,
      message: this.message,
      createdBy: this.createdBy,
      mobileNo: this.mobileNo,
    };
  }
}
