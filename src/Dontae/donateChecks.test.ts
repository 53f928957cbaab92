import { checkField } from '../core/formFields';
import { fieldLabelled } from '../testing/formFields';
import { DONATION_FIELDS, isDonationSuccess } from './donateChecks';

describe('the donation fields’ checks', () => {
  test.each([
    ['Your Name', '   ', true, 'Required'],
    ['Your Name', 'Asha', true, undefined],
    ['Your Email (optional)', '', false, undefined],
    ['Your Email (optional)', '   ', false, 'Enter a valid email'],
    ['Your Email (optional)', ' a@b.org', false, 'Enter a valid email'],
    ['Your Email (optional)', 'asha.v-1@mail.example.org', false, undefined],
    ['Your Email (optional)', 'asha@example.travel', false, 'Enter a valid email'],
    ['Mobile No', '', true, 'Required'],
    ['Mobile No', '5876543210', true, 'Enter a valid 10-digit mobile number'],
    ['Mobile No', '987654321', true, 'Enter a valid 10-digit mobile number'],
    ['Mobile No', '9876543210', true, undefined],
    ['Donation Amount', '0', true, 'Minimum amount must be ₹1'],
    ['Donation Amount', '0.99', true, 'Minimum amount must be ₹1'],
    ['Donation Amount', '1', true, undefined],
    ['Donation Amount', ' 500 ', true, undefined],
    ['Donation Amount', '100.50', true, 'Enter numbers only'],
    ['Donation Amount', '1.2.3', true, 'Minimum amount must be ₹1'],
    ['Donation Amount', '.', true, 'Minimum amount must be ₹1'],
    ['Donation Amount', '9223372036854775807', true, undefined],
    ['Donation Amount', '9223372036854775808', true, 'Enter numbers only'],
    ['Transaction ID', 'TX123', true, 'Enter numbers only'],
    ['Transaction ID', '12345678901234567890', true, 'Enter numbers only'],
    ['Transaction ID', '+123', true, 'Enter numbers only'],
    ['Transaction ID', ' 0012345 ', true, undefined],
    ['Address', '', true, 'Required'],
  ])('%s %j -> %s', (label, value, required, expected) => {
    const field = fieldLabelled(DONATION_FIELDS, label);
    expect(field.required ?? false).toBe(required);
    expect(checkField(field, value)).toBe(expected);
  });
});

test.each([
  ['Donation saved successfully', true],
  ['DONATION RECORDED SUCCESSFULLY.', true],
  ['Saved successfully', false],
  ['success', false],
  [undefined, false],
])('%j is a success for the form: %s', (message, expected) => expect(isDonationSuccess(message)).toBe(expected));
