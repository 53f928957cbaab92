import { readText, type OutValue, type WireObject } from '../core/wireJson';

/** The backend's answer to a registration: its message and, on success, the new member's login. */
export class RegistrationResponse {
  readonly message?: string;
  readonly mobileNo?: string;
  readonly password?: string;

  constructor(fields: { message?: string; mobileNo?: string; password?: string }) {
    this.message = fields.message;
    this.mobileNo = fields.mobileNo;
    this.password = fields.password;
  }

  static fromJson(json: WireObject): RegistrationResponse {
    return new RegistrationResponse({
      message: readText(json, 'message'),
      mobileNo: readText(json, 'mobileNo'),
      password: readText(json, 'password'),
    });
  }

  toJson(): { [key: string]: OutValue } {
    return { message: this.message ?? null, mobileNo: this.mobileNo ?? null, password: this.password ?? null };
  }
}
