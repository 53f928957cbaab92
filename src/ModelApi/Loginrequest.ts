import { int, requestRecord, text } from '../core/record';

/** One login attempt, as the login screen builds it. */
export class Loginrequest extends requestRecord({ userId: int, userName: text, password: text, ip: text }) {}
