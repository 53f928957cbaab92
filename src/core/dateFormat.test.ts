import { formatDate, formatPattern, formatProfileDate, localTimestamp } from './dateFormat';
import { readIsoDate } from './isoDate';

describe('formatPattern', () => {
  const local = new Date(1990, 2, 5, 14, 5, 9);
  test.each([
    ['dd/MMM/yyyy', '05/Mar/1990'],
    ['dd-MM-yyyy', '05-03-1990'],
    ['yyyy-MM-dd', '1990-03-05'],
    ['dd MMM yyyy', '05 Mar 1990'],
    ['EEEE', 'Monday'],
    ['MMMM', 'March'],
    ['dd', '05'],
  ])('local %s gives %s', (pattern, text) => {
    expect(formatPattern(local, pattern)).toBe(text);
  });

  test('utc shows the universal-time fields whatever the machine zone', () => {
    const picked = new Date(Date.UTC(2000, 4, 7)); // a day from the calendar, marked as UTC
    expect(formatPattern(picked, 'yyyy-MM-dd', true)).toBe('2000-05-07');
    expect(formatPattern(picked, 'EEEE dd MMMM', true)).toBe('Sunday 07 May');
    const lateEvening = new Date(Date.UTC(2000, 4, 6, 23, 30));
    expect(formatPattern(lateEvening, 'dd HH:mm', true)).toBe('06 23:30');
    const yearFifty = new Date(0);
    yearFifty.setUTCFullYear(50, 0, 1);
    expect(formatPattern(yearFifty, 'yyyy-MM-dd', true)).toBe('0050-01-01');
  });
});

describe('formatDate (event dates)', () => {
  test.each([
    ['2025-03-05', '05 Mar 2025'],
    ['20251205', '05 Dec 2025'],
    ['2025-03-05T00:30:00', '05 Mar 2025'],
    ['2025-03-05 23:30', '05 Mar 2025'],
    ['2025-03-05T01:00:00+05:30', '04 Mar 2025'],
    ['2025-03-05T20:00:00-05:00', '06 Mar 2025'],
    ['2025-03-05T23:59:59Z', '05 Mar 2025'],
    ['0999-01-09', '09 Jan 999'],
    ['+012025-07-04', '04 Jul 12025'],
    // Unreadable text is shown as received.
    ['05/03/2025', '05/03/2025'],
    ['March 5, 2025', 'March 5, 2025'],
    ['2025-02-30', '2025-02-30'],
    ['', ''],
  ])('%j -> %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});

describe('formatProfileDate (date of birth)', () => {
  test.each<[unknown, string]>([
    ['2000-05-07', '07-05-2000'],
    ['2000-05-07T00:00:00', '07-05-2000'],
    ['20000507', '07-05-2000'],
    ['2000-05-07T00:00:00+05:30', '06-05-2000'],
    ['2000-05-07T22:00:00-05:00', '08-05-2000'],
    ['2000-05-07 12:00Z', '07-05-2000'],
    ['+002000-05-07', '07-05-2000'],
    ['0999-05-07', '07-05-999'],
    ['', '-'],
    ['17/05/2000', '-'],
    [null, '-'],
    [undefined, '-'],
    [20000507, '-'],
    [{ dob: '2000-05-07' }, '-'],
  ])('%j -> %s', (value, shown) => {
    expect(formatProfileDate(value)).toBe(shown);
  });
});

test('localTimestamp is local ISO time with fractional seconds and reads back to the same time', () => {
  const now = new Date(2023, 2, 10, 14, 5, 9, 123);
  expect(localTimestamp(now)).toBe('2023-03-10T14:05:09.123000');
  const read = readIsoDate(localTimestamp(now));
  expect(read).toEqual({ date: now, isUtc: false });
});
