/** The contact form's field checks, chosen by each field's base label. */
import { isValidEmail, isValidMobile } from '../core/validators';

/** Phone fields get the numeric keyboard, the digits-only filter and the phone check. */
export function isPhoneField(label: string): boolean {
  const lower = label.toLowerCase();
  return lower.includes('phone') || lower.includes('mobile');
}

/** The first failing check's message, or undefined when the value passes. */
export function checkContactField(label: string, value: string, required: boolean): string | undefined {
  const text = value.trim();
  if (required && text === '') return 'Required';
  if (label.toLowerCase().includes('email') && !isValidEmail(text)) return 'Enter a valid email';
  // Also on an empty value: the phone number cannot be left out although it carries no star.
  if (isPhoneField(label) && !isValidMobile(text)) return 'Enter a valid 10-digit Indian phone number';
  return undefined;
}

const SUCCESS_PHRASES = ['data saved successfull', 'contact saved successfully', 'contact recorded successfully'];

/** The screen's own success test, stricter than the holder's. */
export function isContactSuccess(message: string | undefined): boolean {
  const lower = (message ?? '').toLowerCase();
  return SUCCESS_PHRASES.some((phrase) => lower.includes(phrase));
}
