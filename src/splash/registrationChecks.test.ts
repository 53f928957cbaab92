import { checkField, filterField } from '../core/formFields';
import { fieldLabelled } from '../testing/formFields';
import { REGISTRATION_FIELDS } from './registrationChecks';

const field = (label: string) => fieldLabelled(Object.values(REGISTRATION_FIELDS), label);

describe('checks, first failing one wins', () => {
  test.each([
    ['Your Name', true, '   ', 'Required'],
    ['Your Name', true, '  Asha ', undefined],
    ['Your Email (optional)', false, '', undefined],
    ['Your Email (optional)', false, 'a.b@mail.example.co', undefined],
    ['Your Email (optional)', false, 'a@b.info', undefined],
    ['Your Email (optional)', false, 'a@b.c', 'Enter a valid email'],
    ['Your Email (optional)', false, 'a@b.museum', 'Enter a valid email'],
    ['Your Email (optional)', false, ' a@b.com', 'Enter a valid email'],
    ['Mobile No', true, '', 'Required'],
    ['Mobile No', true, '9876543210', undefined],
    ['Mobile No', true, '5876543210', 'Enter a valid 10-digit mobile number'],
    ['Mobile No', true, '987654321', 'Enter a valid 10-digit mobile number'],
    ['Aadhaar Number (optional)', false, '', undefined],
    ['Aadhaar Number (optional)', false, '12345678901', 'Enter valid 12-digit Aadhaar number'],
    ['Aadhaar Number (optional)', false, '123456789012', undefined],
    ['Amount (Min ₹199)', true, '', 'Required'],
    ['Amount (Min ₹199)', true, '199', undefined],
    ['Amount (Min ₹199)', true, '199.', undefined],
    ['Amount (Min ₹199)', true, '198.99', 'Minimum amount must be ₹199'],
    ['Amount (Min ₹199)', true, '1.2.3', 'Minimum amount must be ₹199'],
    ['Amount (Min ₹199)', true, '.', 'Minimum amount must be ₹199'],
    ['Account Number', true, '0012', undefined],
    ['Occupation (optional)', false, '', undefined],
  ])('%s (required %s) %p -> %p', (label, required, value, expected) => {
    expect(field(label).required ?? false).toBe(required);
    expect(checkField(field(label), value)).toBe(expected);
  });
});

describe('input filters', () => {
  test.each([
    ['Mobile No', '98765432101', '9876543210', 'phone-pad'],
    ['Mobile No', '98-76 5', '98765', 'phone-pad'],
    ['Aadhaar Number (optional)', '1234 5678 9012 3', '123456789012', 'number-pad'],
    ['Amount (Min ₹199)', '1a9b9.5-', '199.5', 'decimal-pad'],
    ['Your Name', 'Asha 9', 'Asha 9', 'default'],
  ])('%s: typing %p keeps %p on the %s keyboard', (label, typed, kept, keyboard) => {
    const { kind } = field(label);
    expect(filterField(kind, typed)).toBe(kept);
    expect(kind.keyboard).toBe(keyboard);
  });

  test('other fields keep the keyboard they ask for', () => {
    expect(field('Your Email (optional)').kind.keyboard).toBe('email-address');
  });
});
