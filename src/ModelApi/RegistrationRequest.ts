import { doubleNumber, type FieldsOf, requestRecord, text, textOrNull } from '../core/record';
import { MEMBER_BOOKKEEPING, MEMBER_IDENTITY } from './memberFields';

// The 28 keys in the backend's order; the amount always as a double (199 -> 199.0).
const REGISTRATION = {
  ...MEMBER_IDENTITY,
  donationAmt: doubleNumber,
  adharCard: text,
  adharFrontImg: textOrNull,
  adharBackImg: textOrNull,
  category: text,
  gender: text,
  dob: text,
  pkMemberId: text,
  ...MEMBER_BOOKKEEPING,
  status: text,
} as const;

// Every key a registration form does not fill has one fixed value.
const FIXED = {
  id: 0n,
  referenceId: '',
  referenceName: '',
  transactionId: '',
  paymentReciept: '',
  pkMemberId: '',
  isActive: true,
  isDeleted: false,
  createdBy: 1n,
  updatedBy: 1n,
  status: '',
};

/** What a registration form fills in. */
export type RegistrationFields = Omit<FieldsOf<typeof REGISTRATION>, keyof typeof FIXED>;

/** One member registration, as the registration forms build it. */
export class RegistrationRequest extends requestRecord(REGISTRATION, FIXED) {}
