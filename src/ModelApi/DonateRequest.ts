import type { OutValue } from '../core/wireJson';

type DonateFields = {
  id: number;
  name: string;
  address: string;
  email: string;
  mobileNo: string;
  zipCode: string;
  /** Whole rupees; a bigint so that every digit the donor typed is sent as it stands. */
  donateAmount: bigint;
  isActive: boolean;
  isDeleted: boolean;
  createdDate: string;
  createdBy: number;
  updatedBy: number;
  updatedOn: string;
  /** The receipt picture's bytes in standard Base64, without any prefix. */
  paymentReceipt: string;
  transactionId: string;
};

/** One donation already paid into the bank account, as the donation form records it. */
export class DonateRequest {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly email: string;
  readonly mobileNo: string;
  readonly zipCode: string;
  readonly donateAmount: bigint;
  readonly isActive: boolean;
  readonly isDeleted: boolean;
  readonly createdDate: string;
  readonly createdBy: number;
  readonly updatedBy: number;
  readonly updatedOn: string;
  readonly paymentReceipt: string;
  readonly transactionId: string;

  constructor(fields: DonateFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.email = fields.email;
    this.mobileNo = fields.mobileNo;
    this.zipCode = fields.zipCode;
    this.donateAmount = fields.donateAmount;
    this.isActive = fields.isActive;
    this.isDeleted = fields.isDeleted;
    this.createdDate = fields.createdDate;
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.updatedOn = fields.updatedOn;
    this.paymentReceipt = fields.paymentReceipt;
    this.transactionId = fields.transactionId;
  }

  toJson(): { [key: string]: OutValue } {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      email: this.email,
      mobileNo: this.mobileNo,
      zipCode: this.zipCode,
      donateAmount: this.donateAmount,
      isActive: this.isActive,
      isDeleted: this.isDeleted,
      createdDate: this.createdDate,
      createdBy: this.createdBy,
      updatedBy: this.updatedBy,
      updatedOn: this.updatedOn,
      paymentReceipt: this.paymentReceipt,
      transactionId: this.transactionId,
    };
  }
}
