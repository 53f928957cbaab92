import type { OutValue } from '../core/wireJson';

/** One login attempt, as the login screen builds it. */
export class Loginrequest {
  readonly userId: number;
  readonly userName: string;
  readonly password: string;
  readonly ip: string;

  constructor(fields: { userId: number; userName: string; password: string; ip: string }) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.password = fields.password;
    this.ip = fields.ip;
  }

  toJson(): { [key: string]: OutValue } {
    return { userId: this.userId, userName: this.userName, password: this.password, ip: this.ip };
  }
}
