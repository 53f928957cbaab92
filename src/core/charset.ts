// Answer bytes to text by the charset that the Content-Type names.
// TextDecoder serves only for UTF-8: under Jest and Hermes it may know nothing else, and in
// browsers "latin1" and "us-ascii" mean windows-1252. The other two are decoded byte by byte.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

// The IANA names and aliases of the three charsets, lower-cased.
const NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The charset parameter's value (quotes removed), or undefined when there is none. */
function charsetParameter(params: string[]): string | undefined {
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim();
    return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return undefined;
}

export function charsetOf(contentType: string | null | undefined): Charset {
  if (contentType == null) return 'iso-8859-1';
  const [mediaType, ...params] = contentType.split(';');
  const charset = charsetParameter(params);
  if (charset === undefined) return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
  return Object.prototype.hasOwnProperty.call(NAMES, charset.toLowerCase()) ? NAMES[charset.toLowerCase()] : 'iso-8859-1';
}

const CHUNK = 8192; // fromCharCode.apply takes its arguments on the stack

function bytesToCodes(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

const invalidUtf8 = () => new CharsetError('Invalid UTF-8 in the answer body');

/** Strict UTF-8 for engines without TextDecoder; drops a leading byte order mark like TextDecoder. */
export function decodeUtf8ByHand(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  let out = '';
  const codes: number[] = [];
  while (i < n) {
    const b = bytes[i];
    let cp = b;
    let more = 0;
    if (b >= 0x80) {
      if (b >= 0xc2 && b <= 0xdf) more = 1;
      else if (b >= 0xe0 && b <= 0xef) more = 2;
      else if (b >= 0xf0 && b <= 0xf4) more = 3;
      else throw invalidUtf8();
      cp = b & (0x3f >> more);
    }
    for (let k = 1; k <= more; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw invalidUtf8();
      cp = (cp << 6) | (c & 0x3f);
    }
    // Overlong forms, surrogates and code points past U+10FFFF are not UTF-8.
    if ((more === 2 && cp < 0x800) || (more === 3 && (cp < 0x10000 || cp > 0x10ffff)) || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw invalidUtf8();
    }
    i += more + 1;
    if (cp < 0x10000) codes.push(cp);
    else codes.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    if (codes.length >= CHUNK) {
      out += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, codes);
}

let utf8: TextDecoder | undefined;

// A leading byte order mark is dropped (TextDecoder's default): JSON text may not start with one.
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'undefined') return decodeUtf8ByHand(bytes);
  utf8 ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8.decode(bytes);
  } catch {
    throw invalidUtf8();
  }
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) {
      const hex = bytes[bad].toString(16).toUpperCase();
      throw new CharsetError(`Invalid US-ASCII in the answer body: byte 0x${hex} at offset ${bad}`);
    }
  }
  return bytesToCodes(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeBytes(bytes, charsetOf(contentType));
}
