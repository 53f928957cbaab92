/**
 * The forms' text fields, each described once: its kind decides the keyboard, what typing or pasting
 * lets in, and the checks it runs after "Required". A form lists its fields with their labels and
 * kinds; the label is only shown, never read for a rule.
 */
import {
  DIGIT,
  DIGIT_OR_POINT,
  filterInput,
  isValidAadhaar,
  isValidEmail,
  isValidMobile,
  readDecimal,
  readDigits,
} from './validators';

/** The keyboards the fields ask for, by React Native's names. */
export type Keyboard = 'default' | 'email-address' | 'phone-pad' | 'number-pad' | 'decimal-pad' | 'numeric';

/** One check: its message when the value fails it. */
export type Check = (value: string) => string | undefined;

export type FieldKind = {
  readonly keyboard: Keyboard;
  /** What the field lets in of a typed or pasted text: the allowed characters first, then the length. */
  readonly filter?: (text: string) => string;
  /** Run in order after "Required"; the first failing one's message is shown. */
  readonly checks: readonly Check[];
  /** A value of blanks only counts as filled in (a password may be all blanks). */
  readonly blanksCount?: boolean;
};

export type FormField<K extends string = string> = {
  readonly key: K;
  readonly label: string;
  readonly kind: FieldKind;
  readonly required?: boolean;
};

const MOBILE_LENGTH = 10;

/**
 * Digits only, at most ten. A number pasted in its international form ("+91 98765 43210") keeps its
 * ten national digits rather than losing the last two to the country code.
 */
export function mobileDigits(text: string): string {
  const digits = filterInput(text, DIGIT);
  const international = /^\s*\+\s*91/.test(text) && digits.length === MOBILE_LENGTH + 2;
  return (international ? digits.slice(2) : digits).slice(0, MOBILE_LENGTH);
}

const failsWith =
  (message: string, passes: (value: string) => boolean): Check =>
  (value) =>
    passes(value) ? undefined : message;

/** Checks that an empty value passes: the field is optional unless it is required. */
const unlessEmpty =
  (check: Check): Check =>
  (value) =>
    value === '' ? undefined : check(value);

export const textKind: FieldKind = { keyboard: 'default', checks: [] };
/** Typed on the number keyboard, but neither filtered nor checked. */
export const numberKind: FieldKind = { keyboard: 'number-pad', checks: [] };
export const passwordKind: FieldKind = { keyboard: 'default', checks: [], blanksCount: true };

export const emailKind: FieldKind = {
  keyboard: 'email-address',
  checks: [unlessEmpty(failsWith('Enter a valid email', isValidEmail))],
};

export const aadhaarKind: FieldKind = {
  keyboard: 'number-pad',
  filter: (text) => filterInput(text, DIGIT, 12),
  checks: [unlessEmpty(failsWith('Enter valid 12-digit Aadhaar number', isValidAadhaar))],
};

/** Also checked when empty: a mobile number cannot be left out, with or without a star. */
export function mobileKind({
  keyboard = 'phone-pad',
  message = 'Enter a valid 10-digit mobile number',
}: { keyboard?: Keyboard; message?: string } = {}): FieldKind {
  return { keyboard, filter: mobileDigits, checks: [failsWith(message, isValidMobile)] };
}

/** Whole digits that fit a signed 64-bit integer, blanks around them ignored; an empty value passes. */
const wholeNumber: Check = (value) =>
  value.trim() === '' || readDigits(value) !== undefined ? undefined : 'Enter numbers only';

/** A text field whose value must be a whole number, typed on the ordinary keyboard. */
export const wholeNumberKind: FieldKind = { keyboard: 'default', checks: [wholeNumber] };

/** A rupee amount of at least `minimum`; `whole` also refuses paise, though a point can be typed. */
export function amountKind(minimum: number, { whole = false } = {}): FieldKind {
  const atLeast = failsWith(`Minimum amount must be ₹${minimum}`, (value) => {
    const amount = readDecimal(value);
    return amount !== undefined && amount >= minimum;
  });
  return {
    keyboard: 'decimal-pad',
    filter: (text) => filterInput(text, DIGIT_OR_POINT),
    checks: whole ? [atLeast, wholeNumber] : [atLeast],
  };
}

/** The label as shown: a required field's carries " *". */
export const shownLabel = ({ label, required }: FormField): string => (required ? `${label} *` : label);

/** The text as the field lets it in. */
export const filterField = ({ filter }: FieldKind, text: string): string => (filter ? filter(text) : text);

/** The first failing check's message, or undefined when the value passes. */
export function checkField({ kind, required }: FormField, value: string): string | undefined {
  const empty = kind.blanksCount ? value === '' : value.trim() === '';
  if (required && empty) return 'Required';
  for (const check of kind.checks) {
    const message = check(value);
    if (message !== undefined) return message;
  }
  return undefined;
}
