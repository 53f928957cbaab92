/**
 * Field checks and input filters shared by the forms, as pure functions. Each form decides
 * which checks it runs, in which order, and on the trimmed or the typed text.
 */

// ASCII letters only: \w without the u flag.
const EMAIL = /^[\w\-.]+@([\w-]+\.)+\w{2,4}$/;
const MOBILE = /^[6-9]\d{9}$/;
const AADHAAR = /^\d{12}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const isValidEmail = (value: string): boolean => EMAIL.test(value);
export const isValidMobile = (value: string): boolean => MOBILE.test(value);
export const isValidAadhaar = (value: string): boolean => AADHAAR.test(value);

/** The value read as a decimal number (blanks around it ignored), or undefined when it is not one. */
export function readDecimal(value: string): number | undefined {
  const text = value.trim();
  if (text === 'Infinity' || text === '-Infinity' || text === '+Infinity') return Number(text);
  return DECIMAL.test(text) ? Number(text) : undefined;
}

const INT64_MAX = 9223372036854775807n;

/** Decimal digits only (no sign), blanks around them ignored, at most the signed 64-bit maximum. */
export function readDigits(value: string): bigint | undefined {
  const text = value.trim();
  if (!/^[0-9]+$/.test(text)) return undefined;
  const number = BigInt(text);
  return number <= INT64_MAX ? number : undefined;
}

/** Input filter: keeps the characters that match `allowed` (one character at a time), then cuts to `maxLength`. */
export function filterInput(text: string, allowed: RegExp, maxLength = Infinity): string {
  let kept = '';
  for (const character of text) {
    if (kept.length >= maxLength) break;
    if (allowed.test(character)) kept += character;
  }
  return kept;
}

export const DIGIT = /[0-9]/;
export const DIGIT_OR_POINT = /[0-9.]/;
