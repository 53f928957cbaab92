// Field readers for request bodies. Each refusal is a 400 whose message names the JSON key.
import { badField } from './http';

type Body = Record<string, unknown>;

export const MOBILE_RE = /^[6-9]\d{9}$/;
// The app's own e-mail pattern , so nothing it accepts is refused here.
export const EMAIL_RE = /^[\w.-]+@([\w-]+\.)+\w{2,4}$/;

// Characters that draw nothing: spaces, controls, marks with no letter to sit on, the code points
// Unicode says to ignore when they cannot be shown (zero-width ones, joiners, direction marks, fillers,
// variation selectors, tags), and the blank Braille pattern. A text of these alone is blank.
const BLANK_RE = /^[\s\p{Cc}\p{M}\p{Default_Ignorable_Code_Point}\u2800]*$/u;
// Direction embeddings, overrides, isolates and marks make a name show other than it is stored.
const DIRECTION_RE = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
// Controls (NUL, line breaks) have no place in a name.
const CONTROL_RE = /\p{Cc}/u;
// Half of a surrogate pair on its own: SQLite would store it as U+FFFD, altering the text.
const LONE_SURROGATE_RE = /\p{Cs}/u;

/** Text that must not be blank. Kept as sent (the app sends some fields untrimmed). */
export function requiredText(body: Body, key: string, label: string, maxLength = 500): string {
  const value = body[key];
  if (typeof value !== 'string' || BLANK_RE.test(value)) {
    throw badField(`${label} (${key}) is required`);
  }
  checkText(value, key, label, maxLength);
  return value;
}

/** A person's name: required text without direction controls. */
export function personName(body: Body, key: string, label: string): string {
  const value = requiredText(body, key, label, 200);
  if (DIRECTION_RE.test(value)) throw badField(`${label} (${key}) must not contain text direction controls`);
  if (CONTROL_RE.test(value)) throw badField(`${label} (${key}) must not contain control characters`);
  return value;
}

/** Text that may be empty or left out (null or missing gives empty text). */
export function optionalText(body: Body, key: string, label: string, maxLength = 500): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badField(`${label} (${key}) must be text`);
  checkText(value, key, label, maxLength);
  return value;
}

function checkText(value: string, key: string, label: string, maxLength: number): void {
  if (value.length > maxLength) {
    throw badField(`${label} (${key}) is longer than ${maxLength} characters`);
  }
  if (LONE_SURROGATE_RE.test(value)) throw badField(`${label} (${key}) is not valid Unicode text`);
}

export function mobileNumber(body: Body, key = 'mobileNo'): string {
  const value = body[key];
  if (typeof value !== 'string' || !MOBILE_RE.test(value)) {
    throw badField(`Mobile number (${key}) must be 10 digits starting with 6, 7, 8 or 9`);
  }
  return value;
}

export function emailAddress(body: Body, key: string, required: boolean): string {
  const value = required ? requiredText(body, key, 'E-mail', 254) : optionalText(body, key, 'E-mail', 254);
  if (value !== '' && !EMAIL_RE.test(value)) {
    throw badField(`E-mail (${key}) is not a valid e-mail address`);
  }
  return value;
}

export function amount(body: Body, key: string, label: string, minimum: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw badField(`${label} (${key}) must be a number`);
  }
  if (value < minimum) throw badField(`${label} (${key}) must be at least ${minimum}`);
  if (value > 1e12) throw badField(`${label} (${key}) is too large`);
  return value;
}

export function oneOf(body: Body, key: string, label: string, allowed: readonly string[]): string {
  const value = body[key];
  if (typeof value !== 'string' || !allowed.includes(value)) {
    throw badField(`${label} (${key}) must be one of: ${allowed.join(', ')}`);
  }
  return value;
}

/** A calendar date written yyyy-MM-dd, in the picker's range (1900 to 2100). */
export function isoDate(body: Body, key: string, label: string): string {
  const value = body[key];
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const date = new Date(Date.UTC(y, mo - 1, d));
    const real = date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
    if (real && y >= 1900 && y <= 2100) return value as string;
  }
  throw badField(`${label} (${key}) must be a date written yyyy-MM-dd`);
}

/** Keys the app always fills with fixed values: checked for their JSON type only, when present. */
export function checkType(body: Body, key: string, type: 'string' | 'number' | 'boolean'): void {
  const value = body[key];
  if (value === undefined || value === null) return;
  if (typeof value !== type || (type === 'number' && !Number.isInteger(value))) {
    throw badField(
      `${key} must be ${type === 'number' ? 'a whole number' : type === 'boolean' ? 'true or false' : 'text'}`,
    );
  }
}
