/** A registration request with every form field filled, for the registration tests. */
import { type RegistrationFields, RegistrationRequest } from '../ModelApi/RegistrationRequest';

export const STAMP = '2024-03-10T14:05:09.123000';

export function registrationRequest(changes: Partial<RegistrationFields> = {}): RegistrationRequest {
  return new RegistrationRequest({
    userName: ' Asha Verma ',
    photo: 'iVBORw0KGgo=',
    designation: '',
    userAddress: '12 Gandhi Road',
    fathereName: 'Ravi Verma',
    email: 'asha@example.org',
    occupation: 'Teacher',
    mobileNo: '9876543210',
    donationAmt: 199,
    adharCard: '',
    adharFrontImg: null,
    adharBackImg: null,
    category: 'OBC',
    gender: 'Female',
    dob: '1990-03-05',
    createdDate: STAMP,
    updatedOn: STAMP,
    ...changes,
  });
}
