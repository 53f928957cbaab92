/** The registration form's text fields, in the order of the form; both registration screens share them. */
import {
  aadhaarKind,
  amountKind,
  emailKind,
  type FormField,
  mobileKind,
  numberKind,
  textKind,
} from '../core/formFields';

export type RegistrationKey =
  | 'name'
  | 'father'
  | 'address'
  | 'occupation'
  | 'designation'
  | 'email'
  | 'account'
  | 'amount'
  | 'mobile'
  | 'aadhaar';

export const REGISTRATION_FIELDS: Record<RegistrationKey, FormField<RegistrationKey>> = {
  name: { key: 'name', label: 'Your Name', required: true, kind: textKind },
  father: { key: 'father', label: 'Your Father Name', required: true, kind: textKind },
  address: { key: 'address', label: 'Address', required: true, kind: textKind },
  occupation: { key: 'occupation', label: 'Occupation (optional)', kind: textKind },
  designation: { key: 'designation', label: 'Designation (optional)', kind: textKind },
  email: { key: 'email', label: 'Your Email (optional)', kind: emailKind },
  account: { key: 'account', label: 'Account Number', required: true, kind: numberKind },
  amount: { key: 'amount', label: 'Amount (Min ₹199)', required: true, kind: amountKind(199) },
  mobile: { key: 'mobile', label: 'Mobile No', required: true, kind: mobileKind() },
  aadhaar: { key: 'aadhaar', label: 'Aadhaar Number (optional)', kind: aadhaarKind },
};

/** The date of birth is chosen, never typed; it is only required. */
export const DOB_FIELD: FormField<'dob'> = { key: 'dob', label: 'Select DOB', required: true, kind: textKind };
