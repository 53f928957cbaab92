// The plain text form of request objects for console lines, and masking of secrets in logged bodies.
import { type OutValue, stringifyWire, WireDouble, WireNumber, type WireValue } from './wireJson';

export const MASK = '********';

type Value = OutValue | WireValue;

function scalarText(v: Value): string | undefined {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (v instanceof WireNumber) return v.text;
  if (v instanceof WireDouble) return Number.isFinite(v.value) ? stringifyWire(v) : String(v.value);
  return undefined;
}

// Joined with +, not Array.join, so that a picture's Base64 in a request is linked into the line, not copied.
function text(v: Value, mask: readonly string[]): string {
  const scalar = scalarText(v);
  if (scalar !== undefined) return scalar;
  let out = '';
  let separator = '';
  if (Array.isArray(v)) {
    for (const item of v) {
      out += separator + text(item, mask);
      separator = ', ';
    }
    return '[' + out + ']';
  }
  const o = v as { [key: string]: Value };
  for (const key of Object.keys(o)) {
    const value = o[key];
    out += separator + key + ': ' + (mask.includes(key) && value != null ? MASK : text(value, mask));
    separator = ', ';
  }
  return '{' + out + '}';
}

/** {userId: 0, userName: alice, password: ********}: texts unquoted, absent values as null. */
export function plainText(value: Value, options?: { mask?: readonly string[] }): string {
  return text(value, options?.mask ?? []);
}

// ---- request lines of release builds ----

function grouped(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** "XXXXXXXX9012": an identity number with all but its last four digits hidden. */
export function lastFour(value: string): string {
  return value.length > 4 ? 'X'.repeat(value.length - 4) + value.slice(-4) : 'X'.repeat(value.length);
}

/** "<Base64, 10,485,760 characters>": a picture's Base64 by its length. */
export function base64Length(value: string): string {
  return `<Base64, ${grouped(value.length)} characters>`;
}

/**
 * The request object as a release build prints it: on a phone the console is the device log, which
 * other apps and bug reports can read, so identity numbers keep their last four digits and pictures
 * show as their length. Empty and absent values stay as they are.
 */
export function shielded<T extends { [key: string]: OutValue }>(
  object: T,
  keys: { lastFour: readonly string[]; lengthOnly: readonly string[] },
): T {
  const out: { [key: string]: OutValue } = { ...object };
  for (const key of Object.keys(out)) {
    const value = out[key];
    if (typeof value !== 'string' || value === '') continue;
    if (keys.lastFour.includes(key)) out[key] = lastFour(value);
    else if (keys.lengthOnly.includes(key)) out[key] = base64Length(value);
  }
  return out as T;
}

// ---- masking raw JSON text ----

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipBlanks(s: string, i: number): number {
  while (i < s.length && isBlank(s.charCodeAt(i))) i++;
  return i;
}

/** Index just past the text token opening at `i`, or -1 when it never closes. */
function textEnd(s: string, i: number): number {
  for (let j = i + 1; j < s.length; j++) {
    const c = s.charCodeAt(j);
    if (c === 92) j++;
    else if (c === 34) return j + 1;
  }
  return -1;
}

function numberEnd(s: string, i: number): number {
  let j = i;
  while (j < s.length && /[-+.eE0-9]/.test(s.charAt(j))) j++;
  return j;
}

function keyName(token: string): string {
  try {
    return JSON.parse(token) as string;
  } catch {
    return token.slice(1, -1);
  }
}

/**
 * The body text with the text and number values of `keys` replaced by "********", wherever they
 * occur. Works on broken JSON too and leaves everything else as it came.
 */
export function maskJsonText(text: string, keys: readonly string[]): string {
  let out = '';
  let kept = 0; // text before this index is already in `out` or replaced
  let i = text.indexOf('"');
  while (i >= 0) {
    const end = textEnd(text, i);
    if (end < 0) break;
    let next = end;
    const colon = skipBlanks(text, end);
    if (text.charCodeAt(colon) === 58 && keys.includes(keyName(text.slice(i, end)))) {
      const start = skipBlanks(text, colon + 1);
      const c = text.charCodeAt(start);
      let valueEnd = -1;
      if (c === 34) {
        // A text value that never closes is masked to the end rather than shown.
        const close = textEnd(text, start);
        valueEnd = close < 0 ? text.length : close;
      } else if (c === 45 || (c >= 48 && c <= 57)) valueEnd = numberEnd(text, start);
      if (valueEnd > start) {
        out += `${text.slice(kept, start)}"${MASK}"`;
        kept = next = valueEnd;
      }
    }
    i = text.indexOf('"', next);
  }
  return out + text.slice(kept);
}
