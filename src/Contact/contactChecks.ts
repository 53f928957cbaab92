/** The contact form's fields, its checks, and its own success test. */
import { checkField, emailKind, type FormField, mobileKind, textKind } from '../core/formFields';

export type ContactKey = 'name' | 'email' | 'subject' | 'mobileNo' | 'message';
export type ContactField = FormField<ContactKey> & { readonly lines: number };

export const CONTACT_FIELDS: readonly ContactField[] = [
  { key: 'name', label: 'Name', required: true, kind: textKind, lines: 1 },
  { key: 'email', label: 'Email', required: true, kind: emailKind, lines: 1 },
  { key: 'subject', label: 'Subject', required: true, kind: textKind, lines: 1 },
  // No star, yet checked when empty too: the phone number cannot be left out.
  {
    key: 'mobileNo',
    label: 'Phone',
    kind: mobileKind({ keyboard: 'numeric', message: 'Enter a valid 10-digit Indian phone number' }),
    lines: 1,
  },
  { key: 'message', label: 'Message', kind: textKind, lines: 4 },
];

/** The first failing check's message, or undefined when the value passes; this form checks the trimmed text. */
export function checkContactField(field: ContactField, value: string): string | undefined {
  return checkField(field, value.trim());
}

const SUCCESS_PHRASES = ['data saved successfull', 'contact saved successfully', 'contact recorded successfully'];

/** The screen's own success test, stricter than the holder's. */
export function isContactSuccess(message: string | undefined): boolean {
  const lower = (message ?? '').toLowerCase();
  return SUCCESS_PHRASES.some((phrase) => lower.includes(phrase));
}
