import { anyValue, nested, responseRecord, text } from '../core/record';
import { MEMBER_BOOKKEEPING, MEMBER_IDENTITY } from './memberFields';

/** One member as the backend describes it; the loosely typed keys keep whatever value came. All 33 keys, in their fixed order. */
export class DataProfile extends responseRecord({
  ...MEMBER_IDENTITY,
  adharCard: text,
  ...MEMBER_BOOKKEEPING,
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
export class GetProfileResponse extends responseRecord({
  message: text,
  data: nested(DataProfile, { omitWhenNone: true }),
}) {}
