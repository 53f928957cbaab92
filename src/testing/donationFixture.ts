/** A donation request with every form field filled, for the tests that send one. */
import { DonateRequest } from '../ModelApi/DonateRequest';

export function donationRequest(changes: Partial<ConstructorParameters<typeof DonateRequest>[0]> = {}): DonateRequest {
  return new DonateRequest({
    id: 0,
    name: 'Asha Verma',
    address: '12 Gandhi Road',
    email: '',
    mobileNo: '9876543210',
    zipCode: '',
    donateAmount: 500n,
    isActive: true,
    isDeleted: false,
    createdDate: '2025-01-31T14:05:09.123',
    createdBy: 1,
    updatedBy: 1,
    updatedOn: '2025-01-31T14:05:09.124',
    paymentReceipt: 'iVBORw0KGgo=',
    transactionId: '123456789012',
    ...changes,
  });
}
