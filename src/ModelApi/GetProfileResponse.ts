import { anyValue, bool, int64, nested, responseRecord, text } from '../core/record';

/** One member as the backend describes it; the loosely typed keys keep whatever value came. All 33 keys, in their fixed order. */
export class DataProfile extends responseRecord({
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
  adharCard: text,
  isActive: bool,
  isDeleted: bool,
  createdDate: text,
  createdBy: int64,
  updatedBy: int64,
  updatedOn: text,
  photoPath: anyValue,
  paymentRecieptPath: anyValue,
  pkMemberId: text,
  status: text,
  category: anyValue,
  gender: anyValue,
  dob: anyValue,
  aadharFrontImage: anyValue,
  aadharFrontImagePath: anyValue,
  aadharBackImage: anyValue,
  aadharBackImagePath: anyValue,
  donationAmount: anyValue,
  user: anyValue,
}) {}

/** The backend's answer to a profile request; toJson leaves "data" out when there is none. */
export class GetProfileResponse extends responseRecord({ message: text, data: nested(DataProfile, { omitWhenNone: true }) }) {}
