import {
  readAny,
  readBool,
  readInt,
  readObject,
  readText,
  type OutValue,
  type WireObject,
  type WireValue,
} from '../core/wireJson';

type DataProfileFields = {
  id?: bigint;
  referenceId?: string;
  referenceName?: string;
  userName?: string;
  transactionId?: string;
  photo?: string;
  paymentReciept?: string;
  designation?: string;
  userAddress?: string;
  fathereName?: string;
  email?: string;
  occupation?: string;
  mobileNo?: string;
  adharCard?: string;
  isActive?: boolean;
  isDeleted?: boolean;
  createdDate?: string;
  createdBy?: bigint;
  updatedBy?: bigint;
  updatedOn?: string;
  photoPath?: WireValue;
  paymentRecieptPath?: WireValue;
  pkMemberId?: string;
  status?: string;
  category?: WireValue;
  gender?: WireValue;
  dob?: WireValue;
  aadharFrontImage?: WireValue;
  aadharFrontImagePath?: WireValue;
  aadharBackImage?: WireValue;
  aadharBackImagePath?: WireValue;
  donationAmount?: WireValue;
  user?: WireValue;
};

/** One member as the backend describes it; the loosely typed keys keep whatever value came. */
export class DataProfile {
  readonly id?: bigint;
  readonly referenceId?: string;
  readonly referenceName?: string;
  readonly userName?: string;
  readonly transactionId?: string;
  readonly photo?: string;
  readonly paymentReciept?: string;
  readonly designation?: string;
  readonly userAddress?: string;
  readonly fathereName?: string;
  readonly email?: string;
  readonly occupation?: string;
  readonly mobileNo?: string;
  readonly adharCard?: string;
  readonly isActive?: boolean;
  readonly isDeleted?: boolean;
  readonly createdDate?: string;
  readonly createdBy?: bigint;
  readonly updatedBy?: bigint;
  readonly updatedOn?: string;
  readonly photoPath?: WireValue;
  readonly paymentRecieptPath?: WireValue;
  readonly pkMemberId?: string;
  readonly status?: string;
  readonly category?: WireValue;
  readonly gender?: WireValue;
  readonly dob?: WireValue;
  readonly aadharFrontImage?: WireValue;
  readonly aadharFrontImagePath?: WireValue;
  readonly aadharBackImage?: WireValue;
  readonly aadharBackImagePath?: WireValue;
  readonly donationAmount?: WireValue;
  readonly user?: WireValue;

  constructor(fields: DataProfileFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: WireObject): DataProfile {
    return new DataProfile({
      id: readInt(json, 'id'),
      referenceId: readText(json, 'referenceId'),
      referenceName: readText(json, 'referenceName'),
      userName: readText(json, 'userName'),
      transactionId: readText(json, 'transactionId'),
      photo: readText(json, 'photo'),
      paymentReciept: readText(json, 'paymentReciept'),
      designation: readText(json, 'designation'),
      userAddress: readText(json, 'userAddress'),
      fathereName: readText(json, 'fathereName'),
      email: readText(json, 'email'),
      occupation: readText(json, 'occupation'),
      mobileNo: readText(json, 'mobileNo'),
      adharCard: readText(json, 'adharCard'),
      isActive: readBool(json, 'isActive'),
      isDeleted: readBool(json, 'isDeleted'),
      createdDate: readText(json, 'createdDate'),
      createdBy: readInt(json, 'createdBy'),
      updatedBy: readInt(json, 'updatedBy'),
      updatedOn: readText(json, 'updatedOn'),
      photoPath: readAny(json, 'photoPath'),
      paymentRecieptPath: readAny(json, 'paymentRecieptPath'),
      pkMemberId: readText(json, 'pkMemberId'),
      status: readText(json, 'status'),
      category: readAny(json, 'category'),
      gender: readAny(json, 'gender'),
      dob: readAny(json, 'dob'),
      aadharFrontImage: readAny(json, 'aadharFrontImage'),
      aadharFrontImagePath: readAny(json, 'aadharFrontImagePath'),
      aadharBackImage: readAny(json, 'aadharBackImage'),
      aadharBackImagePath: readAny(json, 'aadharBackImagePath'),
      donationAmount: readAny(json, 'donationAmount'),
      user: readAny(json, 'user'),
    });
  }

  /** All 33 keys in their fixed order; absent fields are written as null. */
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
      adharCard: this.adharCard,
      isActive: this.isActive,
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      updatedOn: this.updatedOn,
      photoPath: this.photoPath,
      paymentRecieptPath: this.paymentRecieptPath,
      pkMemberId: this.pkMemberId,
      status: this.status,
      category: this.category,
      gender: this.gender,
      dob: this.dob,
      aadharFrontImage: this.aadharFrontImage,
      aadharFrontImagePath: this.aadharFrontImagePath,
      aadharBackImage: this.aadharBackImage,
      aadharBackImagePath: this.aadharBackImagePath,
      donationAmount: this.donationAmount,
      user: this.user,
    };
  }
}

/** The backend's answer to a profile request. */
export class GetProfileResponse {
  readonly message?: string;
  readonly data?: DataProfile;

  constructor(fields: { message?: string; data?: DataProfile }) {
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(json: WireObject): GetProfileResponse {
    return new GetProfileResponse({
      message: readText(json, 'message'),
      data: readObject(json, 'data', DataProfile.fromJson),
    });
  }

  toJson(): { [key: string]: OutValue } {
    return this.data ? { message: this.message, data: this.data.toJson() } : { message: this.message };
  }
}
