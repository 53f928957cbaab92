// JSON as the backend writes it: numbers stay as their text so that 5 and 5.0 stay apart
// and 64-bit ids stay exact; doubles can be written back as 199.0.
// The platform's JSON.parse does the parsing; numbers then get their written form from the text.
// A complete parser of our own takes over for the rare texts where the two cannot be lined up.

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

const QUOTE = 34;
const CONTROL = /[\x00-\x1f]/;

/** A "__proto__" key must stay data, not change the object's prototype. */
function setKey(o: Record<string, unknown>, key: string, v: unknown): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value: v, enumerable: true, writable: true, configurable: true });
  else o[key] = v;
}

function isEscaped(text: string, quote: number): boolean {
  let i = quote;
  while (text.charCodeAt(i - 1) === 92) i--;
  return (quote - i) % 2 === 1;
}

function blanksFrom(text: string, i: number): number {
  let c = text.charCodeAt(i);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
  return i;
}

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    const { text, pos } = this;
    if (pos >= text.length) throw new WireError(`Invalid JSON: unexpected end of text (${what})`);
    throw new WireError(`Invalid JSON: unexpected character ${JSON.stringify(text[pos])} at position ${pos} (${what})`);
  }

  skipBlanks(): void {
    this.pos = blanksFrom(this.text, this.pos);
  }

  value(): WireValue {
    this.skipBlanks();
    const c = this.text.charCodeAt(this.pos);
    if (c === QUOTE) return this.string();
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (this.word('true')) return true;
    if (this.word('false')) return false;
    if (this.word('null')) return null;
    return this.fail('expected a value');
  }

  word(w: string): boolean {
    if (!this.text.startsWith(w, this.pos)) return false;
    this.pos += w.length;
    return true;
  }

  object(): WireObject {
    const text = this.text;
    const out: WireObject = {};
    this.pos++;
    this.skipBlanks();
    if (text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return out;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) this.fail('expected a key');
      const key = this.string();
      this.skipBlanks();
      if (text.charCodeAt(this.pos) !== 58) this.fail('expected ":"');
      this.pos++;
      const v = this.value();
      if (key === '__proto__') setKey(out, key, v);
      else out[key] = v;
      this.skipBlanks();
      const c = text.charCodeAt(this.pos++);
      if (c === 125) return out;
      if (c !== 44) {
        this.pos--;
        this.fail('expected "," or "}"');
      }
      this.skipBlanks();
    }
  }

  array(): WireValue[] {
    const text = this.text;
    const out: WireValue[] = [];
    this.pos++;
    this.skipBlanks();
    if (text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipBlanks();
      const c = text.charCodeAt(this.pos++);
      if (c === 93) return out;
      if (c !== 44) {
        this.pos--;
        this.fail('expected "," or "]"');
      }
    }
  }

  // Texts are found with indexOf and sliced whole. A text with escapes is handed to JSON.parse,
  // which decodes it in one go and checks it. `nextBackslash` remembers where the next backslash
  // is, so the text is searched for them once.
  private nextBackslash = -1;

  string(): string {
    const text = this.text;
    const open = this.pos;
    let q = text.indexOf('"', open + 1);
    if (this.nextBackslash <= open) {
      const b = text.indexOf('\\', open + 1);
      this.nextBackslash = b < 0 ? Number.MAX_SAFE_INTEGER : b;
    }
    const escaped = this.nextBackslash < q;
    // A quote after an odd run of backslashes is part of the text.
    while (escaped && q >= 0 && isEscaped(text, q)) q = text.indexOf('"', q + 1);
    if (q < 0) {
      this.pos = text.length;
      this.fail('unterminated text');
    }
    this.pos = q + 1;
    if (!escaped) {
      const s = text.slice(open + 1, q);
      if (!CONTROL.test(s)) return s;
      this.pos = open + 1 + s.search(CONTROL);
      this.fail('control character in text');
    }
    try {
      return JSON.parse(text.slice(open, q + 1)) as string;
    } catch {
      this.pos = open;
      return this.fail('bad escape in text');
    }
  }

  number(): WireNumber {
    const text = this.text;
    const start = this.pos;
    let i = start;
    if (text.charCodeAt(i) === 45) i++;
    const first = text.charCodeAt(i);
    if (first === 48) i++;
    else if (first >= 49 && first <= 57) i = this.digits(i);
    else {
      this.pos = i;
      this.fail('expected a digit');
    }
    if (text.charCodeAt(i) === 46) i = this.digits(i + 1, true);
    const e = text.charCodeAt(i);
    if (e === 101 || e === 69) {
      i++;
      const s = text.charCodeAt(i);
      if (s === 43 || s === 45) i++;
      i = this.digits(i, true);
    }
    this.pos = i;
    return new WireNumber(text.slice(start, i));
  }

  digits(i: number, required = false): number {
    const text = this.text;
    const start = i;
    for (;;) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) i++;
      else break;
    }
    if (required && i === start) {
      this.pos = i;
      this.fail('expected a digit');
    }
    return i;
  }
}

/** Strict JSON text to a wire value with the slow, complete parser above. */
function parseWhole(text: string): WireValue {
  const p = new Parser(text);
  try {
    const v = p.value();
    p.skipBlanks();
    if (p.pos < text.length) p.fail('expected the end of the text');
    return v;
  } catch (e) {
    if (e instanceof RangeError) throw new WireError('Invalid JSON: nested too deeply');
    throw e;
  }
}

// ---- the fast path ----
// The platform's JSON.parse builds the tree. The tree is then walked alongside the text to find
// each number's written form: a key or a text value is stepped over to its first quote, found
// with indexOf, and searched further only when that quote is escaped; in a long list, to where its
// length says, and the list's quotes are then counted to check. An object's entries are
// paired with its keys in the tree's order, by position: when the object ends right after its
// last key, the text had no more entries than the object has keys, so no key was written twice
// and the pairs were right. Keys that start with a digit are left out of the pairing on both
// sides and their entries are looked up: the tree lists those that are array indexes first,
// wherever they are in the text, and every other key in the order of its first entry.
// A key written twice keeps its first place and takes its last value: the entries paired so far
// are then checked letter by letter and the rest of that object is read entry by entry, so only
// that object pays. A key's last entry comes last, so its walk is the one that stays. The
// complete parser takes over only when tree and text still do not line up.

class Mismatch extends Error {}

// Thrown often on the rarer shapes: one object, no stack to record each time.
const MISMATCH = new Mismatch();
// Thrown when resuming has cost too much (nested objects that fail at every level would be walked
// again at each one); the complete parser, linear in the text, then takes over.
const TOO_COSTLY = new Mismatch();
let resumesLeft = 0;

const has = Object.prototype.hasOwnProperty;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** The position after `code`, which is at i or after blanks (the backend writes none). */
function after(text: string, i: number, code: number): number {
  return text.charCodeAt(i) === code ? i + 1 : afterBlanks(text, i, code);
}

// Apart, so that the common case is small enough to be inlined everywhere.
function afterBlanks(text: string, i: number, code: number): number {
  i = blanksFrom(text, i);
  if (text.charCodeAt(i) === code) return i + 1;
  throw MISMATCH;
}

/** The position of the quote that closes the text opened at `open`. */
function closingQuote(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  let quotes = 2;
  while (close >= 0 && isEscaped(text, close)) {
    quotes++;
    close = text.indexOf('"', close + 1);
  }
  if (close < 0) throw MISMATCH;
  if (placing) placed += quotes;
  return close;
}

/** The key written between the quotes at open and close. */
function keyBetween(text: string, open: number, close: number): string {
  const raw = text.slice(open + 1, close);
  return raw.indexOf('\\') < 0 ? raw : (JSON.parse(text.slice(open, close + 1)) as string);
}

// The text has no backslash from cleanFrom up to cleanTo, which is the next backslash or the
// text's end; found with indexOf as the walk moves on, so that whether a quote is escaped is
// mostly known without reading the letter before it.
let cleanFrom = 0;
let cleanTo = -1;

/** Whether the letter at p is not a backslash. */
function noBackslashAt(text: string, p: number): boolean {
  if (p > cleanTo) {
    const next = text.indexOf('\\', p);
    cleanFrom = p;
    cleanTo = next < 0 ? text.length : next;
  }
  return p >= cleanFrom ? p < cleanTo : text.charCodeAt(p) !== 92;
}

// Within a long list, a key or a text is first taken to end where the tree's length says, and the
// quotes so placed are counted; the walk of the list stands only if the list has no other quote
// (placedArrayEnd). Searching for each end costs a third of the walk again; counting the list's
// quotes at once, a sixth of JSON.parse.
let placing = false;
let placed = 0;
const PLACED_LIST = 64;

/**
 * Whether the text opened just before `from` closes at `close`: the first quote from `from` is
 * there, not escaped. A length from the tree is not enough: where a key is written twice, the walk
 * meets its first entry with its last value, or in the place of the tree's next key, and a shorter
 * text there would end first, while a later quote at that length would put the walk out of step.
 * Within a long list being placed, the quote at `close` is taken and counted instead.
 */
function closesAt(text: string, from: number, close: number): boolean {
  if (!placing) return text.indexOf('"', from) === close && noBackslashAt(text, close - 1);
  if (text.charCodeAt(close) !== QUOTE || !noBackslashAt(text, close - 1)) return false;
  placed += 2;
  return true;
}

/** The position after the text at i (after blanks), whose value is `s`. */
function textEnd(text: string, i: number, s: string): number {
  const open = after(text, i, QUOTE) - 1;
  const close = placing ? open + 1 + s.length : text.indexOf('"', open + 1);
  if (text.charCodeAt(close) === QUOTE && noBackslashAt(text, close - 1)) {
    if (placing) placed += 2;
    return close + 1;
  }
  return closingQuote(text, open) + 1;
}

/** The position after the key at i when it is `key` written as it is, else -1. */
function keyEnd(text: string, i: number, key: string): number {
  i = blanksFrom(text, i);
  const close = i + 1 + key.length;
  if (text.charCodeAt(i) !== QUOTE || text.charCodeAt(close) !== QUOTE) return -1;
  // A key with a backslash or a quote could match an escape, or the end of a shorter key, letter
  // for letter, so it never counts as written as it is.
  for (let k = 0; k < key.length; k++) {
    const c = key.charCodeAt(k);
    if (c !== text.charCodeAt(i + 1 + k) || c === 92 || c === QUOTE) return -1;
  }
  return close + 1;
}

/** Where the number at i (after blanks) starts. */
function numberStart(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c === 45 || isDigit(c) ? i : blanksFrom(text, i);
}

/** Where the number starting at i ends; JSON.parse has already checked its form. */
function numberEnd(text: string, i: number): number {
  const start = i;
  for (;;) {
    const d = text.charCodeAt(i);
    if (isDigit(d) || d === 46 || d === 101 || d === 69 || d === 43 || d === 45) i++;
    else break;
  }
  if (i === start) throw MISMATCH;
  return i;
}

/**
 * A number's written form, or undefined when `x` is not a number. An earlier entry of a key
 * written twice may already have put a WireNumber in the tree; it keeps the tree's double.
 */
function asNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return x;
  return x instanceof WireNumber ? x.value : undefined;
}

/** The position after `v` when it is a text, null or a boolean (left as they are), else -1. */
function leafEnd(text: string, i: number, v: unknown): number {
  if (typeof v === 'string') return textEnd(text, i, v);
  if (v === null) return after(text, i, 110) + 3; // null
  if (v === true) return after(text, i, 116) + 3;
  if (v === false) return after(text, i, 102) + 4;
  return -1;
}

/** The position after the list or object `v`, whose numbers are given their written form in place. */
function nestedEnd(text: string, i: number, v: unknown, listed = false): number {
  if (Array.isArray(v)) return arrayEnd(text, i, v);
  if (typeof v === 'object' && v !== null) return (listed ? listedObjectEnd : objectEnd)(text, i, v as Record<string, unknown>);
  throw MISMATCH;
}

function arrayEnd(text: string, i: number, list: unknown[]): number {
  return placing || list.length < PLACED_LIST ? listEnd(text, i, list) : placedArrayEnd(text, i, list);
}

/**
 * arrayEnd for a long list: walked first with the ends placed by length, then again with each end
 * searched for if the list has a quote that was not placed, or if anything did not line up.
 */
function placedArrayEnd(text: string, i: number, list: unknown[]): number {
  const base = entryTop;
  let end = -1;
  placing = true;
  placed = 0;
  try {
    end = listEnd(text, i, list);
  } catch (e) {
    if (e !== MISMATCH) throw e;
  } finally {
    placing = false;
  }
  // Every placed quote is one: when there are no others, no text or key ends before its place.
  if (end >= 0 && (text.slice(i, end).match(/"/g)?.length ?? 0) === placed) return end;
  entryTop = base;
  digitKeysLast = false;
  return listEnd(text, i, list);
}

/** The position after the list at i, walked item by item. */
function listEnd(text: string, i: number, list: unknown[]): number {
  i = after(text, i, 91);
  let listed = false;
  for (let k = 0; k < list.length; k++) {
    if (k > 0) i = after(text, i, 44);
    const x = list[k];
    const end = leafEnd(text, i, x);
    if (end >= 0) {
      i = end;
      continue;
    }
    const n = asNumber(x);
    if (n === undefined) {
      i = nestedEnd(text, i, x, listed);
      listed = digitKeysLast;
    } else {
      const start = numberStart(text, i);
      i = numberEnd(text, start);
      list[k] = new WireNumber(text.slice(start, i), n);
    }
  }
  digitKeysLast = false;
  return after(text, i, 93);
}

/** The position after the value at i of o's `key`, whose value is x. */
function propertyEnd(text: string, i: number, o: Record<string, unknown>, key: string | number, x: unknown = o[key]): number {
  const end = leafEnd(text, i, x);
  if (end >= 0) return end;
  const n = asNumber(x);
  if (n === undefined) return nestedEnd(text, i, x);
  const start = numberStart(text, i);
  i = numberEnd(text, start);
  if (key === '__proto__') setKey(o, key, new WireNumber(text.slice(start, i), n));
  else o[key] = new WireNumber(text.slice(start, i), n);
  return i;
}

/** The opening quote of the key of an object's entry `walked` (counted from 0), from i. */
function keyOpen(text: string, i: number, walked: number): number {
  return after(text, walked === 0 ? i : after(text, i, 44), QUOTE) - 1;
}

// Where the key last read by textKey closes.
let keyClose = 0;

/**
 * The key whose text opens at `open`, read from the text; keyClose is set to its closing quote.
 * A canonical array index comes as a number: no text to make, and looked up as it is stored.
 */
function textKey(text: string, open: number): string | number {
  let k = open + 1;
  let index = 0;
  let c = text.charCodeAt(k);
  while (isDigit(c)) {
    index = index * 10 + c - 48;
    c = text.charCodeAt(++k);
  }
  const digits = k - open - 1;
  if (c === QUOTE && digits > 0 && digits <= 9 && (digits === 1 || text.charCodeAt(open + 1) !== 48)) {
    if (placing) placed += 2;
    keyClose = k;
    return index;
  }
  keyClose = closingQuote(text, open);
  return keyBetween(text, open, keyClose);
}

/** The position after the entry whose key opens at `open`; its value is looked up by the key. */
function lookedUpEnd(text: string, open: number, o: Record<string, unknown>): number {
  const key = textKey(text, open);
  return propertyEnd(text, after(text, keyClose + 1, 58), o, key);
}

// Where each entry of the objects being walked starts, a stack shared by the nested walks.
const entryStarts: number[] = [];
let entryTop = 0;

function objectEnd(text: string, i: number, o: Record<string, unknown>): number {
  const start = (i = after(text, i, 123));
  const base = entryTop;
  let walked = 0;
  // Whether the tree had a key starting with a digit. Until it does, the text has none where the
  // tree's next key is expected: any such key comes before or at its first entry.
  let lookedUp = false;
  try {
    // Enumerated in place: a list of keys or values for each object would cost more in allocation
    // and garbage collection than the lookups. The loop is the same as listedObjectEnd's: for-in
    // reads the values fastest when they are read in its own body.
    for (const key in o) {
      if (isDigit(key.charCodeAt(0))) {
        lookedUp = true;
        continue;
      }
      entryStarts[entryTop++] = i;
      // The key is taken for the tree's next one when it closes where that one would: first as
      // the backend writes, a comma before all but the first key and a colon right after it.
      // Which key it is, is checked only if the walk goes wrong (resumedEnd).
      const from = (walked === 0 ? i : i + 1) + 1;
      let close = from + key.length;
      let valueAt = close + 2;
      if (
        (walked > 0 && text.charCodeAt(i) !== 44) ||
        text.charCodeAt(from - 1) !== QUOTE ||
        text.charCodeAt(close + 1) !== 58 ||
        (lookedUp && isDigit(text.charCodeAt(from))) ||
        !closesAt(text, from, close)
      ) {
        // Token by token: blanks, escapes, or entries to look up first.
        let open = keyOpen(text, i, walked);
        while (lookedUp && isDigit(text.charCodeAt(open + 1))) {
          i = lookedUpEnd(text, open, o);
          open = keyOpen(text, i, ++walked);
        }
        close = closingQuote(text, open);
        if (close !== open + 1 + key.length) throw MISMATCH;
        valueAt = after(text, close + 1, 58);
      }
      const x = o[key];
      i = typeof x === 'string' ? textEnd(text, valueAt, x) : propertyEnd(text, valueAt, o, key, x);
      walked++;
    }
  } catch (e) {
    if (e !== MISMATCH || placing) throw e;
    return unpairedEnd(text, o, start, base, walked, lookedUp);
  }
  return closingEnd(text, i, o, start, base, walked, lookedUp);
}

/**
 * objectEnd for an object whose keys are listed first: for-in over an object with array indexes
 * costs several times more than listing its keys. Taken for the next object of a list after one
 * with a key starting with a digit, since the objects of a list mostly have the same keys.
 */
function listedObjectEnd(text: string, i: number, o: Record<string, unknown>): number {
  const start = (i = after(text, i, 123));
  const base = entryTop;
  let walked = 0;
  let lookedUp = false;
  const keys = Object.keys(o);
  try {
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      if (isDigit(key.charCodeAt(0))) {
        lookedUp = true;
        continue;
      }
      entryStarts[entryTop++] = i;
      // As in objectEnd.
      const from = (walked === 0 ? i : i + 1) + 1;
      let close = from + key.length;
      let valueAt = close + 2;
      if (
        (walked > 0 && text.charCodeAt(i) !== 44) ||
        text.charCodeAt(from - 1) !== QUOTE ||
        text.charCodeAt(close + 1) !== 58 ||
        (lookedUp && isDigit(text.charCodeAt(from))) ||
        !closesAt(text, from, close)
      ) {
        // Token by token: blanks, escapes, or entries to look up first.
        let open = keyOpen(text, i, walked);
        while (lookedUp && isDigit(text.charCodeAt(open + 1))) {
          i = lookedUpEnd(text, open, o);
          open = keyOpen(text, i, ++walked);
        }
        close = closingQuote(text, open);
        if (close !== open + 1 + key.length) throw MISMATCH;
        valueAt = after(text, close + 1, 58);
      }
      const x = o[key];
      i = typeof x === 'string' ? textEnd(text, valueAt, x) : propertyEnd(text, valueAt, o, key, x);
      walked++;
    }
  } catch (e) {
    if (e !== MISMATCH || placing) throw e;
    return unpairedEnd(text, o, start, base, walked, lookedUp);
  }
  return closingEnd(text, i, o, start, base, walked, lookedUp);
}

// Whether the object last walked had a key starting with a digit; false after a list.
let digitKeysLast = false;

/** The end of an object after its keys were paired: what is left are entries to look up. */
function closingEnd(text: string, i: number, o: Record<string, unknown>, start: number, base: number, walked: number, lookedUp: boolean): number {
  try {
    for (;;) {
      const end = blanksFrom(text, i);
      if (text.charCodeAt(end) === 125) {
        entryTop = base;
        digitKeysLast = lookedUp;
        return end + 1;
      }
      const open = keyOpen(text, end, walked);
      if (!lookedUp || !isDigit(text.charCodeAt(open + 1))) {
        // More entries than keys: a key written twice.
        entryStarts[entryTop++] = end;
        break;
      }
      i = lookedUpEnd(text, open, o);
      walked++;
    }
  } catch (e) {
    if (e !== MISMATCH) throw e;
  }
  return unpairedEnd(text, o, start, base, walked, lookedUp);
}

/** The end of an object whose entries did not pair with its keys by position. */
function unpairedEnd(text: string, o: Record<string, unknown>, start: number, base: number, walked: number, lookedUp: boolean): number {
  if (placing) throw MISMATCH;
  entryTop = base;
  if (--resumesLeft < 0) throw TOO_COSTLY;
  const keys = Object.keys(o);
  // Entries looked up do not count in the pairing's positions: the object is read again whole.
  const end = lookedUp ? entriesEnd(text, start, o, true, 0, keys) : resumedEnd(text, o, base, walked, keys);
  digitKeysLast = lookedUp;
  return end;
}

/** Whether entry m-1, recorded in entryStarts from base, is the tree's key m-1 written as it is. */
function pairedRight(text: string, base: number, m: number, keys: readonly string[]): boolean {
  const start = entryStarts[base + m - 1];
  return keyEnd(text, m === 1 ? start : after(text, start, 44), keys[m - 1]) >= 0;
}

/**
 * After a walk by position went wrong at its last recorded entry: the object is read entry by
 * entry from the first entry that was not the key it was paired with. The tree lists keys in the
 * order of their first entries, so the first m entries were paired right exactly when entry m-1
 * is the tree's key m-1 (had a key come twice among them, that key's first entry would come
 * later); a binary search on that finds where to resume.
 */
function resumedEnd(text: string, o: Record<string, unknown>, base: number, paired: number, keys: readonly string[]): number {
  let good = 0;
  if (paired > 0 && pairedRight(text, base, paired, keys)) good = paired;
  else {
    let bad = paired;
    while (bad - good > 1) {
      const m = (good + bad) >> 1;
      if (pairedRight(text, base, m, keys)) good = m;
      else bad = m;
    }
  }
  return entriesEnd(text, entryStarts[base + good], o, good === 0, good, keys);
}

/**
 * The rest of an object from i, entry by entry. Each key is first taken for the tree's next one
 * (`next` counts the keys already met in order) and checked letter by letter; failing that, it
 * is read from the text and looked up.
 */
function entriesEnd(text: string, i: number, o: Record<string, unknown>, first: boolean, next: number, keys: readonly string[]): number {
  // Keys starting with a digit are looked up, never expected in order.
  while (next < keys.length && isDigit(keys[next].charCodeAt(0))) next++;
  // Keys whose latest entry did not line up; a later entry of the same key may still.
  let unpaired: Set<string> | undefined;
  for (;;) {
    i = blanksFrom(text, i);
    if (text.charCodeAt(i) === 125) break;
    if (!first) i = after(text, i, 44);
    first = false;
    let key: string | number;
    let keyStop = next < keys.length ? keyEnd(text, i, keys[next]) : -1;
    if (keyStop >= 0) key = keys[next++];
    else {
      const open = blanksFrom(text, i);
      if (text.charCodeAt(open) !== QUOTE) throw MISMATCH;
      key = textKey(text, open);
      keyStop = keyClose + 1;
    }
    const valueStart = after(text, keyStop, 58);
    try {
      if (key === '__proto__' && !has.call(o, key)) throw MISMATCH;
      i = propertyEnd(text, valueStart, o, key);
      unpaired?.delete(String(key));
    } catch (e) {
      if (e !== MISMATCH) throw e;
      (unpaired ??= new Set()).add(String(key));
      i = skipValue(text, valueStart);
    }
  }
  if (unpaired && unpaired.size > 0) throw MISMATCH;
  return i + 1;
}

/** The position after the value at i, read by the complete parser and dropped. */
function skipValue(text: string, i: number): number {
  const p = new Parser(text);
  p.pos = i;
  p.value();
  return p.pos;
}

function attachNumbers(tree: unknown, text: string): WireValue {
  let value = tree;
  let end: number;
  if (typeof value === 'number') {
    const start = numberStart(text, 0);
    end = numberEnd(text, start);
    value = new WireNumber(text.slice(start, end), value);
  } else {
    end = leafEnd(text, 0, value);
    if (end < 0) end = nestedEnd(text, 0, value);
  }
  if (blanksFrom(text, end) !== text.length) throw MISMATCH;
  return value as WireValue;
}

/** Strict JSON text to a wire value; throws WireError on anything that is not JSON. */
export function parseWire(text: string): WireValue {
  entryTop = 0;
  cleanFrom = 0;
  cleanTo = -1;
  resumesLeft = 64 + (text.length >> 6);
  let tree: unknown;
  try {
    tree = JSON.parse(text);
  } catch {
    // The complete parser says where and why.
    return parseWhole(text);
  }
  // The walk enumerates objects with for-in, which would also list keys added to Object.prototype.
  if (Object.keys(Object.prototype).length > 0) return parseWhole(text);
  try {
    return attachNumbers(tree, text);
  } catch (e) {
    if (e === MISMATCH || e === TOO_COSTLY || e instanceof RangeError) return parseWhole(text);
    throw e;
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

// Pieces are joined with +, not collected and joined: the engine then links them instead of
// copying, so a picture's Base64 (megabytes) is not copied into the body, and fetch reads it as is.
// A text that needs no escaping is written as it is for the same reason; JSON.stringify copies.
const NEEDS_ESCAPE = /["\\\x00-\x1f\ud800-\udfff]/;

function textJson(s: string): string {
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : '"' + s + '"';
}

function write(v: OutValue): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return textJson(v);
  if (typeof v === 'number') return numberText(v, false);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof WireDouble) return numberText(v.value, true);
  if (v instanceof WireNumber) return v.text;
  if (Array.isArray(v)) {
    let out = '[';
    for (let i = 0; i < v.length; i++) out += (i > 0 ? ',' : '') + write(v[i]);
    return out + ']';
  }
  if (typeof v === 'object') {
    let out = '{';
    let separator = '';
    for (const key of Object.keys(v)) {
      out += separator + textJson(key) + ':' + write(v[key]);
      separator = ',';
    }
    return out + '}';
  }
  throw new WireError(`Cannot write a ${typeof v} as JSON`);
}

/** Compact JSON text, object keys in their own order. */
export function stringifyWire(value: OutValue): string {
  return write(value);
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
  if (typeof v === 'function' || (key === '__proto__' && !has.call(o, key))) return undefined;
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

export function readInt(o: WireObject, key: string): bigint | undefined {
  const v = present(o, key);
  if (v === undefined) return undefined;
  // From the double when it is exact: converting digits is several times slower.
  if (v instanceof WireNumber && v.isInteger) return Number.isSafeInteger(v.value) ? BigInt(v.value) : BigInt(v.text);
  return wrongType(key, 'an integer', v);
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
  const out: T[] = new Array(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = read(v[i], i);
  } catch (e) {
    throw within(`"${key}"[${i}]`, e);
  }
  return out;
}

/** The value as it came, unchecked. */
export function readAny(o: WireObject, key: string): WireValue | undefined {
  return present(o, key);
}
