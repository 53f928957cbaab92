import { bool, int, int64, requestRecord, text } from '../core/record';

/** One donation already paid into the bank account, as the donation form records it. */
export class DonateRequest extends requestRecord({
  id: int,
  name: text,
  address: text,
  email: text,
  mobileNo: text,
  zipCode: text,
  /** Whole rupees; a bigint so that every digit the donor typed is sent as it stands. */
  donateAmount: int64,
  isActive: bool,
  isDeleted: bool,
  createdDate: text,
  createdBy: int,
  updatedBy: int,
  updatedOn: text,
  /** The receipt picture's bytes in standard Base64, without any prefix. */
  paymentReceipt: text,
  transactionId: text,
}) {}
