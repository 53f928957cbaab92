// Answer bytes to text by the charset that the Content-Type names.
// TextDecoder serves only for UTF-8: on phones it is Expo's (expo/src/winter/TextDecoder.ts, set up
// by the expo package before the app runs), which knows nothing else, and in browsers "latin1"
// and "us-ascii" mean windows-1252. The other two are decoded byte by byte.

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
  const [mediaType = '', ...params] = contentType.split(';');
  const charset = charsetParameter(params);
  if (charset === undefined) return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
  const name = charset.toLowerCase();
  return (Object.prototype.hasOwnProperty.call(NAMES, name) ? NAMES[name] : undefined) ?? 'iso-8859-1';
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

let utf8: TextDecoder | undefined;

// A leading byte order mark is dropped (TextDecoder's default): JSON text may not start with one.
function decodeUtf8(bytes: Uint8Array): string {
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
      const hex = (bytes[bad] ?? 0).toString(16).toUpperCase();
      throw new CharsetError(`Invalid US-ASCII in the answer body: byte 0x${hex} at offset ${bad}`);
    }
  }
  return bytesToCodes(bytes);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  return decodeBytes(bytes, charsetOf(contentType));
}

/**
 * An answer's text as Android's HTTP client (OkHttp) decoded it, read as this app reads the same
 * bytes. OkHttp takes the charset parameter, else UTF-8; where this app would read ISO-8859-1
 * instead (a type other than JSON without a charset), the UTF-8 is undone. Bytes that were not
 * valid in OkHttp's charset have already become U+FFFD there and cannot be told apart.
 */
export function fromNativeText(text: string, contentType: string | null | undefined): string {
  const params = (contentType ?? '').split(';').slice(1);
  if (charsetParameter(params) !== undefined || charsetOf(contentType) === 'utf-8') return text;
  return bytesToCodes(new TextEncoder().encode(text));
}
