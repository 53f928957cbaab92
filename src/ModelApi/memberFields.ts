// The member as the backend stores it: runs of keys that the registration request and the
// profile answer both carry, in the same order.
import { bool, int64, text } from '../core/record';

export const MEMBER_IDENTITY = {
  id: int64,
  referenceId: text,
  referenceName: text,
  userName: text,
  transactionId: text,
  photo: text,
  paymentReciept: text,
  designation: text,
  userAddress: text,
  fathereName: text,
  email: text,
  occupation: text,
  mobileNo: text,
} as const;

export const MEMBER_BOOKKEEPING = {
  isActive: bool,
  isDeleted: bool,
  createdDate: text,
  createdBy: int64,
  updatedBy: int64,
  updatedOn: text,
} as const;
