/**
 * The registration form's text-field rules. A field's input filter and checks follow from words
 * in its label, so the fields only say their label, whether they are required and their keyboard.
 */
import type { KeyboardTypeOptions } from 'react-native';

import {
  DIGIT,
  DIGIT_OR_POINT,
  filterInput,
  isValidAadhaar,
  isValidEmail,
  isValidMobile,
  readDecimal,
} from '../core/validators';

export const MINIMUM_AMOUNT = 199;

export type InputRule = { keyboardType: KeyboardTypeOptions; allowed?: RegExp; maxLength?: number };

/** First match wins: mobile, then Aadhaar, then amount, else the keyboard the field asks for. */
export function inputRule(label: string, keyboardType: KeyboardTypeOptions = 'default'): InputRule {
  const words = label.toLowerCase();
  if (words.includes('mobile')) return { keyboardType: 'phone-pad', allowed: DIGIT, maxLength: 10 };
  if (words.includes('aadhaar')) return { keyboardType: 'number-pad', allowed: DIGIT, maxLength: 12 };
  if (words.includes('amount')) return { keyboardType: 'decimal-pad', allowed: DIGIT_OR_POINT };
  return { keyboardType };
}

/** The text as the field lets it in: filtered and cut to the field's length. */
export function applyInputRule(rule: InputRule, text: string): string {
  return rule.allowed ? filterInput(text, rule.allowed, rule.maxLength) : text;
}

/** The first failing check's message, or undefined when the value passes; values are checked as typed. */
export function fieldError(label: string, value: string, required: boolean): string | undefined {
  const words = label.toLowerCase();
  if (required && value.trim() === '') return 'Required';
  if (words.includes('email') && value !== '' && !isValidEmail(value)) return 'Enter a valid email';
  if (words.includes('mobile') && !isValidMobile(value)) return 'Enter a valid 10-digit mobile number';
  if (words.includes('aadhaar') && value !== '' && !isValidAadhaar(value)) return 'Enter valid 12-digit Aadhaar number';
  if (words.includes('amount')) {
    const amount = readDecimal(value);
    if (amount === undefined || Number.isNaN(amount) || amount < MINIMUM_AMOUNT) return 'Minimum amount must be ₹199';
  }
  return undefined;
}
