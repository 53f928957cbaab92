import { readInt, readObject, readText, type WireObject } from '../core/wireJson';

/** The user record inside a login answer. */
export class UserModel {
  readonly userId?: bigint;
  readonly userName?: string;
  readonly email?: string;

  constructor(fields: { userId?: bigint; userName?: string; email?: string }) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.email = fields.email;
  }

  static fromJson(json: WireObject): UserModel {
    return new UserModel({
      userId: readInt(json, 'userId'),
      userName: readText(json, 'userName'),
      email: readText(json, 'email'),
    });
  }
}

/** The backend's answer to a login. */
export class Loginresponse {
  readonly message?: string;
  readonly user?: UserModel;

  constructor(fields: { message?: string; user?: UserModel }) {
    this.message = fields.message;
    this.user = fields.user;
  }

  static fromJson(json: WireObject): Loginresponse {
    return new Loginresponse({
      message: readText(json, 'message'),
      user: readObject(json, 'user', UserModel.fromJson),
    });
  }
}
