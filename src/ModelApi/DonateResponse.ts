import { responseRecord, text } from '../core/record';

/** The backend's answer to a donation. */
export class Donateresponse extends responseRecord({ message: text }) {}
