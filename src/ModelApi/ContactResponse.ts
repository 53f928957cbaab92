import type { OutValue } from '../core/wireJson';

/** The backend's answer to a contact request; the exchange fills it. */
export class Contactresponse {
  readonly message?: string;

  constructor(fields: { message?: string }) {
    this.message = fields.message;
  }

  toJson(): { [key: string]: OutValue } {
    return { message: this.message };
  }
}
