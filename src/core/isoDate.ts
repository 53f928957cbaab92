// A strict ISO 8601 reader for the dates the backend sends: a calendar date, optionally a time and
// a zone. Dates with a zone are instants; dates without one are local times, and callers that show
// the day need to know which (isUtc).

export type IsoDate = { date: Date; isUtc: boolean };

// year (sign, 4 to 6 digits), month, day; then [T or blank] hh[[:]mm[[:]ss[(.|,)fraction]]]
// and a zone: [blank] Z or ±hh[[:]mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date and whether it had a zone, or null when the text is not such a date. */
export function readIsoDate(text: string): IsoDate | null {
  const m = ISO.exec(text);
  if (m === null) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? 0),
  );
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const [offsetHours, offsetMinutes] = [Number(m[10] ?? 0), Number(m[11] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) return null;

  const isUtc = m[8] !== undefined || m[9] !== undefined;
  const date = new Date(0);
  if (isUtc) {
    // setUTCFullYear, not Date.UTC: the latter turns years 0-99 into 1900-1999.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : { date, isUtc };
}
