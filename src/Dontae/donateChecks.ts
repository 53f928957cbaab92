/** The donation form's fields and its own success test. */
import { amountKind, emailKind, type FormField, mobileKind, textKind, wholeNumberKind } from '../core/formFields';

export type DonationKey = 'name' | 'email' | 'mobileNo' | 'address' | 'donateAmount' | 'transactionId';

export const DONATION_FIELDS: readonly FormField<DonationKey>[] = [
  { key: 'name', label: 'Your Name', required: true, kind: textKind },
  { key: 'email', label: 'Your Email (optional)', kind: emailKind },
  { key: 'mobileNo', label: 'Mobile No', required: true, kind: mobileKind() },
  { key: 'address', label: 'Address', required: true, kind: textKind },
  // Whole rupees, though a point can be typed.
  { key: 'donateAmount', label: 'Donation Amount', required: true, kind: amountKind(1, { whole: true }) },
  { key: 'transactionId', label: 'Transaction ID', required: true, kind: wholeNumberKind },
];

const SUCCESS_PHRASES = ['donation saved successfully', 'donation recorded successfully'];

/** The form's own success test, stricter than the holder's. */
export function isDonationSuccess(message: string | undefined): boolean {
  const lower = (message ?? '').toLowerCase();
  return SUCCESS_PHRASES.some((phrase) => lower.includes(phrase));
}
