import { responseRecord, text } from '../core/record';

/** The backend's answer to a registration: its message and, on success, the new member's login. */
export class RegistrationResponse extends responseRecord({ message: text, mobileNo: text, password: text }) {}
