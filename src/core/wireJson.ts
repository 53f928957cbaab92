// JSON as the backend writes it: numbers stay as their text so that 5 and 5.0 stay apart
// and 64-bit ids stay exact; doubles can be written back as 199.0.

export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireError';
  }
}

/** A JSON number as written in the text, with the nearest double. */
export class WireNumber {
  constructor(
    readonly text: string,
    readonly value: number = Number(text),
  ) {}

  get isInteger(): boolean {
    const t = this.text;
    for (let k = 0; k < t.length; k++) {
      const c = t.charCodeAt(k);
      if (c === 46 || c === 101 || c === 69) return false;
    }
    return true;
  }
}

export type WireValue = null | boolean | string | WireNumber | WireValue[] | WireObject;
export type WireObject = { [key: string]: WireValue };

/** A number that is always written with a fraction or an exponent (199 -> 199.0). */
export class WireDouble {
  constructor(readonly value: number) {}
}

export function double(n: number): WireDouble {
  return new WireDouble(n);
}

export type OutValue =
  | null
  | undefined
  | boolean
  | string
  | number
  | bigint
  | WireDouble
  | WireNumber
  | OutValue[]
  | { [key: string]: OutValue };

// ---- parsing ----
// One loop over the tokens with the containers on a stack of its own, so that the JavaScript
// work follows the number of tokens: the engine finds where a text ends (indexOf), copies it
// (slice), decodes one with escapes (JSON.parse) and matches a number (a sticky expression).
// Phones run Hermes, which interprets: calls and property reads cost more there than local variables.

const QUOTE = 34;
// Deeper than any answer; the writer and the plain text form recurse, so a limit keeps them safe.
const MAX_DEPTH = 512;

function blanksFrom(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return i;
}

function failAt(text: string, pos: number, what: string): never {
  if (pos >= text.length) throw new WireError(`Invalid JSON: unexpected end of text (${what})`);
  throw new WireError(`Invalid JSON: unexpected character ${JSON.stringify(text[pos])} at position ${pos} (${what})`);
}

/** Whether the quote at `quote` follows an odd run of backslashes. */
function isEscaped(text: string, quote: number): boolean {
  let i = quote;
  while (text.charCodeAt(i - 1) === 92) i--;
  return (quote - i) % 2 === 1;
}

/** The closing quote of a text with escapes whose first quote after the opening one is `q`. */
function escapedClose(text: string, q: number): number {
  while (q >= 0 && isEscaped(text, q)) q = text.indexOf('"', q + 1);
  return q < 0 ? failAt(text, text.length, 'unterminated text') : q;
}

function unescaped(text: string, open: number, close: number): string {
  try {
    return JSON.parse(text.slice(open, close + 1)) as string;
  } catch {
    return failAt(text, open, 'bad escape in text');
  }
}

function digitsFrom(text: string, i: number, required: boolean): number {
  const start = i;
  for (let c = text.charCodeAt(i); c >= 48 && c <= 57; c = text.charCodeAt(++i));
  return required && i === start ? failAt(text, i, 'expected a digit') : i;
}

/** Steps through a number that the quick match refused or ended early, to say where it goes wrong. */
function numberEnd(text: string, start: number): number {
  let i = text.charCodeAt(start) === 45 ? start + 1 : start;
  i = text.charCodeAt(i) === 48 ? i + 1 : digitsFrom(text, i, true);
  if (text.charCodeAt(i) === 46) i = digitsFrom(text, i + 1, true);
  const e = text.charCodeAt(i);
  if (e === 101 || e === 69) {
    const sign = text.charCodeAt(i + 1);
    i = digitsFrom(text, sign === 43 || sign === 45 ? i + 2 : i + 1, true);
  }
  return i;
}

/** A "__proto__" key must stay data, not change the object's prototype. */
function setProto(o: WireObject, v: WireValue): void {
  Object.defineProperty(o, '__proto__', { value: v, enumerable: true, writable: true, configurable: true });
}

/** Strict JSON text to a wire value; throws WireError on anything that is not JSON. */
export function parseWire(text: string): WireValue {
  const number = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
  const control = /[\x00-\x1f]/g;
  const end = text.length;
  let pos = 0;
  // Where the next backslash and control character are; searched again only once passed.
  let nextBackslash = -1;
  let nextControl = -1;
  // The container being filled (a list or an object) and those around it, innermost last.
  const outer: (WireValue[] | WireObject)[] = [];
  const outerKeys: string[] = [];
  let list: WireValue[] | undefined;
  let object: WireObject | undefined;
  // The key the object's next value goes under, and whether a key comes next.
  let key = '';
  let wantKey = false;
  let value: WireValue;
  let c: number;

  for (;;) {
    c = text.charCodeAt(pos);
    if (c <= 32) c = text.charCodeAt((pos = blanksFrom(text, pos)));
    if (c === QUOTE) {
      const open = pos;
      let q = text.indexOf('"', open + 1);
      if (q < 0) failAt(text, end, 'unterminated text');
      if (nextBackslash <= open) {
        const b = text.indexOf('\\', open + 1);
        nextBackslash = b < 0 ? end : b;
      }
      if (nextBackslash < q) {
        q = escapedClose(text, q);
        value = unescaped(text, open, q);
      } else {
        if (nextControl <= open) {
          control.lastIndex = open + 1;
          nextControl = control.test(text) ? control.lastIndex - 1 : end;
        }
        if (nextControl < q) failAt(text, nextControl, 'control character in text');
        value = text.slice(open + 1, q);
      }
      pos = q + 1;
      if (wantKey) {
        key = value;
        wantKey = false;
        c = text.charCodeAt(pos);
        if (c <= 32) c = text.charCodeAt((pos = blanksFrom(text, pos)));
        if (c !== 58) failAt(text, pos, 'expected ":"');
        pos++;
        continue;
      }
    } else if (wantKey) return failAt(text, pos, 'expected a key');
    else if (c === 45 || (c >= 48 && c <= 57)) {
      number.lastIndex = pos;
      let stop = number.test(text) ? number.lastIndex : -1;
      const next = text.charCodeAt(stop);
      if (stop < 0 || next === 46 || next === 101 || next === 69) stop = numberEnd(text, pos);
      value = new WireNumber(text.slice(pos, stop));
      pos = stop;
    } else if (c === 123 || c === 91) {
      pos = blanksFrom(text, pos + 1);
      if (text.charCodeAt(pos) === c + 2) {
        pos++;
        value = c === 123 ? {} : [];
      } else {
        if (outer.length >= MAX_DEPTH) throw new WireError('Invalid JSON: nested too deeply');
        const container = list ?? object;
        if (container !== undefined) {
          outer.push(container);
          outerKeys.push(key);
        }
        if (c === 123) {
          object = {};
          list = undefined;
          wantKey = true;
        } else {
          list = [];
          object = undefined;
        }
        continue;
      }
    } else if (c === 116 && text.startsWith('true', pos)) {
      pos += 4;
      value = true;
    } else if (c === 102 && text.startsWith('false', pos)) {
      pos += 5;
      value = false;
    } else if (c === 110 && text.startsWith('null', pos)) {
      pos += 4;
      value = null;
    } else return failAt(text, pos, 'expected a value');

    // The value goes into its container; each container that closes here is a value in turn.
    for (;;) {
      if (list !== undefined) list.push(value);
      else if (object === undefined) {
        pos = blanksFrom(text, pos);
        return pos < end ? failAt(text, pos, 'expected the end of the text') : value;
      } else if (key !== '__proto__') object[key] = value;
      else setProto(object, value);
      c = text.charCodeAt(pos);
      if (c <= 32) c = text.charCodeAt((pos = blanksFrom(text, pos)));
      pos++;
      if (c === 44) {
        wantKey = object !== undefined;
        break;
      }
      if (list !== undefined ? c !== 93 : c !== 125)
        return failAt(text, pos - 1, list !== undefined ? 'expected "," or "]"' : 'expected "," or "}"');
      value = list ?? (object as WireObject);
      const parent = outer.pop();
      key = outerKeys.pop() ?? '';
      if (Array.isArray(parent)) {
        list = parent;
        object = undefined;
      } else {
        list = undefined;
        object = parent;
      }
    }
  }
}

// ---- writing ----

function numberText(n: number, asDouble: boolean): string {
  if (!Number.isFinite(n)) throw new WireError(`Cannot write ${n} as JSON`);
  if (Number.isInteger(n)) {
    if (asDouble) {
      const s = String(n);
      return /[.e]/.test(s) ? s : `${s}.0`;
    }
    // Large integers as digits, not 1e+21.
    return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  }
  return String(n);
}

// A text that needs no escaping is written as it is: JSON.stringify copies, and a picture's Base64
// is megabytes.
const NEEDS_ESCAPE = /["\\\x00-\x1f\ud800-\udfff]/;

function textJson(s: string): string {
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : '"' + s + '"';
}

/** Writes the JSON of `v` piece by piece; a text value is one piece, never copied into a larger one. */
function writeTo(v: OutValue, emit: (piece: string) => void): void {
  if (v === null || v === undefined) emit('null');
  else if (typeof v === 'string') {
    // Quotes apart, so that a picture's Base64 stays one piece and is not copied.
    if (NEEDS_ESCAPE.test(v)) emit(JSON.stringify(v));
    else {
      emit('"');
      emit(v);
      emit('"');
    }
  } else if (typeof v === 'number') emit(numberText(v, false));
  else if (typeof v === 'boolean') emit(v ? 'true' : 'false');
  else if (typeof v === 'bigint') emit(v.toString());
  else if (v instanceof WireDouble) emit(numberText(v.value, true));
  else if (v instanceof WireNumber) emit(v.text);
  else if (Array.isArray(v)) {
    emit('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) emit(',');
      writeTo(v[i], emit);
    }
    emit(']');
  } else if (typeof v === 'object') {
    emit('{');
    let separator = '';
    for (const key of Object.keys(v)) {
      emit(separator + textJson(key) + ':');
      writeTo(v[key], emit);
      separator = ',';
    }
    emit('}');
  } else throw new WireError(`Cannot write a ${typeof v} as JSON`);
}

/** Compact JSON text, object keys in their own order. */
export function stringifyWire(value: OutValue): string {
  let out = '';
  writeTo(value, (piece) => {
    out += piece;
  });
  return out;
}

const NOT_ASCII = /[^\x00-\x7f]/;

function utf8Length(s: string): number {
  if (!NOT_ASCII.test(s)) return s.length;
  let length = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) length += 1;
    else if (c < 0x800) length += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length && (s.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      length += 4;
      i++;
    } else length += 3;
  }
  return length;
}

/** Writes `s` as UTF-8 at `at`; a lone surrogate becomes U+FFFD, as TextEncoder writes it. */
function putUtf8(s: string, bytes: Uint8Array, at: number): number {
  let o = at;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      bytes[o++] = c;
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const low = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && (low & 0xfc00) === 0xdc00) {
        c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else c = 0xfffd;
    }
    if (c < 0x800) {
      bytes[o++] = 0xc0 | (c >> 6);
    } else if (c < 0x10000) {
      bytes[o++] = 0xe0 | (c >> 12);
      bytes[o++] = 0x80 | ((c >> 6) & 0x3f);
    } else {
      bytes[o++] = 0xf0 | (c >> 18);
      bytes[o++] = 0x80 | ((c >> 12) & 0x3f);
      bytes[o++] = 0x80 | ((c >> 6) & 0x3f);
    }
    bytes[o++] = 0x80 | (c & 0x3f);
  }
  return o;
}

/**
 * The compact JSON as UTF-8 bytes, written straight into one buffer: a request with pictures never
 * exists as one JSON text (which the engine could keep in two bytes a letter), only as its
 * pieces, the pictures' own texts among them, and these bytes.
 */
export function wireBytes(value: OutValue): Uint8Array<ArrayBuffer> {
  const pieces: string[] = [];
  writeTo(value, (piece) => pieces.push(piece));
  let total = 0;
  for (const piece of pieces) total += utf8Length(piece);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const piece of pieces) at = putUtf8(piece, bytes, at);
  return bytes;
}

// ---- typed readers ----

export function typeName(v: WireValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'a boolean';
  if (v instanceof WireNumber) return v.isInteger ? 'an integer' : `the number ${v.text}`;
  if (Array.isArray(v)) return 'a list';
  return 'an object';
}

function isObject(v: WireValue | undefined): v is WireObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof WireNumber);
}

/** The key's value, or undefined when the key is missing or null. */
function present(o: WireObject, key: string): WireValue | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // Only own keys count: "toString" must not find Object.prototype's. JSON values are never
  // functions, so only "__proto__" needs the slower own-key test.
  if (typeof v === 'function' || (key === '__proto__' && !Object.prototype.hasOwnProperty.call(o, key)))
    return undefined;
  return v;
}

function wrongType(key: string, expected: string, found: WireValue): never {
  throw new WireError(`"${key}": expected ${expected}, found ${typeName(found)}`);
}

/** A nested reader's error with the outer key in front: "data"."id": ... */
function within(path: string, e: unknown): unknown {
  if (!(e instanceof WireError)) return e;
  return new WireError(`${path}${e.message.startsWith('"') ? '.' : ': '}${e.message}`);
}

export function asObject(value: WireValue, what: string): WireObject {
  if (!isObject(value)) throw new WireError(`${what}: expected an object, found ${typeName(value)}`);
  return value;
}

export function readText(o: WireObject, key: string): string | undefined {
  const v = present(o, key);
  if (v === undefined || typeof v === 'string') return v;
  return wrongType(key, 'text', v);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An integer that fits a signed 64-bit integer, as the backend's integer fields all are. */
export function readInt(o: WireObject, key: string): bigint | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (!(v instanceof WireNumber) || !v.isInteger) return wrongType(key, 'an integer', v);
  // From the double when it is exact: converting digits is several times slower.
  if (Number.isSafeInteger(v.value)) return BigInt(v.value);
  const n = BigInt(v.text);
  if (n < INT64_MIN || n > INT64_MAX) throw new WireError(`"${key}": expected a 64-bit integer, found ${v.text}`);
  return n;
}

export function readBool(o: WireObject, key: string): boolean | undefined {
  const v = present(o, key);
  if (v === undefined || typeof v === 'boolean') return v;
  return wrongType(key, 'a boolean', v);
}

export function readObject<T>(o: WireObject, key: string, read: (v: WireObject) => T): T | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (!isObject(v)) return wrongType(key, 'an object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(`"${key}"`, e);
  }
}

export function readList<T>(o: WireObject, key: string, read: (item: WireValue, index: number) => T): T[] | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) return wrongType(key, 'a list', v);
  let at = 0;
  try {
    return v.map((item, i) => read(item, (at = i)));
  } catch (e) {
    throw within(`"${key}"[${at}]`, e);
  }
}

/** The value as it came, unchecked. */
export function readAny(o: WireObject, key: string): WireValue | undefined {
  return present(o, key);
}
