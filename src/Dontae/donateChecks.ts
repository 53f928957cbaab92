/** The donation form's field checks, chosen by each field's base label. */
import { isValidEmail, isValidMobile, readDecimal } from '../core/validators';

const INT64_MAX = 9223372036854775807n;

/** Decimal digits only (no sign), blanks around them ignored, at most the signed 64-bit maximum. */
export function readDigits(value: string): bigint | undefined {
  const text = value.trim();
  if (!/^[0-9]+$/.test(text)) return undefined;
  const number = BigInt(text);
  return number <= INT64_MAX ? number : undefined;
}

/** The first failing check's message, or undefined when the value passes. */
export function checkDonationField(label: string, value: string, required: boolean): string | undefined {
  const lower = label.toLowerCase();
  if (required && value.trim() === '') return 'Required';
  if (lower.includes('email') && value !== '' && !isValidEmail(value)) return 'Enter a valid email';
  if (lower.includes('mobile') && !isValidMobile(value)) return 'Enter a valid 10-digit mobile number';
  if (lower.includes('amount')) {
    const amount = readDecimal(value);
    if (amount === undefined || !(amount >= 1)) return 'Minimum amount must be ₹1';
  }
  if ((label.includes('Donation Amount') || label.includes('Transaction ID')) && value.trim() !== '') {
    if (readDigits(value) === undefined) return 'Enter numbers only';
  }
  return undefined;
}

const SUCCESS_PHRASES = ['donation saved successfully', 'donation recorded successfully'];

/** The form's own success test, stricter than the holder's. */
export function isDonationSuccess(message: string | undefined): boolean {
  const lower = (message ?? '').toLowerCase();
  return SUCCESS_PHRASES.some((phrase) => lower.includes(phrase));
}
