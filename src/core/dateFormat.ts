// Dates shown with fixed English (United States) names, whatever the phone's language.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { readIsoDate } from './isoDate';

/** A local date whose fields are the UTC fields of `date`, so that format() shows universal time. */
function utcFieldsAsLocal(date: Date): Date {
  const local = new Date(0);
  local.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  local.setHours(date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds(), date.getUTCMilliseconds());
  return local;
}

/** date-fns pattern ('dd-MM-yyyy', 'dd/MMM/yyyy', 'EEEE', ...); `utc` shows the universal-time fields. */
export function formatPattern(date: Date, pattern: string, utc = false): string {
  return format(utc ? utcFieldsAsLocal(date) : date, pattern, { locale: enUS });
}

// The year in plain decimal digits, never padded to four.
function dayWithYear(date: Date, pattern: string, utc: boolean): string {
  return formatPattern(date, pattern, utc) + String(utc ? date.getUTCFullYear() : date.getFullYear());
}

/** An event's date text as "05 Mar 2025"; text that is not an ISO date is shown as received. */
export function formatDate(text: string): string {
  const read = readIsoDate(text);
  return read ? dayWithYear(read.date, 'dd MMM ', read.isUtc) : text;
}

/** The profile's date of birth as "17-05-2000"; "-" when absent, not text or not an ISO date. */
export function formatProfileDate(value: unknown): string {
  const read = typeof value === 'string' ? readIsoDate(value) : null;
  return read ? dayWithYear(read.date, 'dd-MM-', read.isUtc) : '-';
}

/** Local date and time in ISO 8601 form without a zone, with fractional seconds: 2023-03-10T14:05:09.123000. */
export function localTimestamp(date: Date = new Date()): string {
  return formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS'000'");
}
