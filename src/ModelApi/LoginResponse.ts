import { int64, nested, responseRecord, text } from '../core/record';

/** The user record inside a login answer. */
export class UserModel extends responseRecord({ userId: int64, userName: text, email: text }) {}

/** The backend's answer to a login. */
export class Loginresponse extends responseRecord({ message: text, user: nested(UserModel) }) {}
