import { responseRecord, text } from '../core/record';

/** The backend's answer to a contact request. */
export class Contactresponse extends responseRecord({ message: text }) {}
