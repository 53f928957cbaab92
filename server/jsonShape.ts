// Every body the endpoints take is one flat JSON object; anything else is refused before JSON.parse,
// which would first build it whole (a 45 MB list of empty objects takes over a gigabyte of heap).

/** About twice the 28 keys of a registration, the largest body, so that added keys still fit. */
export const MAX_VALUES = 64;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;

/**
 * Whether the bytes could be a JSON object of at most MAX_VALUES plain values: one container, no
 * deeper nesting, and few enough commas outside texts. Texts are skipped by searching for their
 * closing quote, so a large picture in Base64 costs a few native searches. Malformed JSON is left
 * for the parser to refuse.
 */
export function isFlatObjectShape(bytes: Buffer): boolean {
  let containers = 0;
  let commas = 0;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === QUOTE) {
      i = closingQuote(bytes, i + 1);
      if (i < 0) return true;
    } else if (byte === 0x7b || byte === 0x5b) {
      containers += 1;
      if (containers > 1) return false;
    } else if (byte === COMMA) {
      commas += 1;
      if (commas >= MAX_VALUES) return false;
    }
  }
  return true;
}

/** Index of the quote that ends the text starting at `from`, or -1 when there is none. */
function closingQuote(bytes: Buffer, from: number): number {
  for (let at = bytes.indexOf(QUOTE, from); at >= 0; at = bytes.indexOf(QUOTE, at + 1)) {
    let backslashes = 0;
    while (bytes[at - 1 - backslashes] === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
  return -1;
}
