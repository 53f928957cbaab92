import { double, type OutValue } from '../core/wireJson';

/** What a registration form fills in; every other key of the request has one fixed value. */
export type RegistrationFields = {
  userName: string;
  photo: string;
  designation: string;
  userAddress: string;
  fathereName: string;
  email: string;
  occupation: string;
  mobileNo: string;
  donationAmt: number;
  adharCard: string;
  adharFrontImg: string | null;
  adharBackImg: string | null;
  category: string;
  gender: string;
  dob: string;
  createdDate: string;
  updatedOn: string;
};

type FixedFields = {
  id: bigint;
  referenceId: string;
  referenceName: string;
  transactionId: string;
  paymentReciept: string;
  pkMemberId: string;
  isActive: boolean;
  isDeleted: boolean;
  createdBy: bigint;
  updatedBy: bigint;
  status: string;
};

const FIXED: FixedFields = {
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

/** One member registration, as the registration forms build it. */
export class RegistrationRequest {
  readonly id: bigint;
  readonly referenceId: string;
  readonly referenceName: string;
  readonly userName: string;
  readonly transactionId: string;
  readonly photo: string;
  readonly paymentReciept: string;
  readonly designation: string;
  readonly userAddress: string;
  readonly fathereName: string;
  readonly email: string;
  readonly occupation: string;
  readonly mobileNo: string;
  readonly donationAmt: number;
  readonly adharCard: string;
  readonly adharFrontImg: string | null;
  readonly adharBackImg: string | null;
  readonly category: string;
  readonly gender: string;
  readonly dob: string;
  readonly pkMemberId: string;
  readonly isActive: boolean;
  readonly isDeleted: boolean;
  readonly createdDate: string;
  readonly createdBy: bigint;
  readonly updatedBy: bigint;
  readonly updatedOn: string;
  readonly status: string;

  constructor(fields: RegistrationFields & Partial<FixedFields>) {
    const all = { ...FIXED, ...fields };
    this.id = all.id;
    this.referenceId = all.referenceId;
    this.referenceName = all.referenceName;
    this.userName = all.userName;
    this.transactionId = all.transactionId;
    this.photo = all.photo;
    this.paymentReciept = all.paymentReciept;
    this.designation = all.designation;
    this.userAddress = all.userAddress;
    this.fathereName = all.fathereName;
    this.email = all.email;
    this.occupation = all.occupation;
    this.mobileNo = all.mobileNo;
    this.donationAmt = all.donationAmt;
    this.adharCard = all.adharCard;
    this.adharFrontImg = all.adharFrontImg;
    this.adharBackImg = all.adharBackImg;
    this.category = all.category;
    this.gender = all.gender;
    this.dob = all.dob;
    this.pkMemberId = all.pkMemberId;
    this.isActive = all.isActive;
    this.isDeleted = all.isDeleted;
    this.createdDate = all.createdDate;
    this.createdBy = all.createdBy;
    this.updatedBy = all.updatedBy;
    this.updatedOn = all.updatedOn;
    this.status = all.status;
  }

  /** The 28 keys in the backend's order; the amount always as a double (199 -> 199.0). */
  toJson(): { [key: string]: OutValue } {
    return {
      id: this.id,
      referenceId: this.referenceId,
      referenceName: this.referenceName,
      userName: this.userName,
      transactionId: this.transactionId,
      photo: this.photo,
      paymentReciept: this.paymentReciept,
      designation: this.designation,
      userAddress: this.userAddress,
      fathereName: this.fathereName,
      email: this.email,
      occupation: this.occupation,
      mobileNo: this.mobileNo,
      donationAmt: double(this.donationAmt),
      adharCard: this.adharCard,
      adharFrontImg: this.adharFrontImg,
      adharBackImg: this.adharBackImg,
      category: this.category,
      gender: this.gender,
      dob: this.dob,
      pkMemberId: this.pkMemberId,
      isActive: this.isActive,
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      updatedOn: this.updatedOn,
      status: this.status,
    };
  }
}
