import { checkContactField, isContactSuccess, isPhoneField } from './contactChecks';

test.each([
  ['Name', ' ', true, 'Required'],
  ['Email', '', true, 'Required'],
  ['Email', '  ravi@example.org  ', true, undefined],
  ['Email', 'ravi@example', true, 'Enter a valid email'],
  ['Subject', 'Hello', true, undefined],
  ['Phone', '', false, 'Enter a valid 10-digit Indian phone number'],
  ['Phone', '4123456789', false, 'Enter a valid 10-digit Indian phone number'],
  ['Phone', ' 9123456789 ', false, undefined],
  ['Message', '', false, undefined],
])('%s %j -> %s', (label, value, required, expected) => {
  expect(checkContactField(label, value, required)).toBe(expected);
});

test.each([
  ['Phone', true],
  ['Mobile Number', true],
  ['Message', false],
])('%s is a phone field: %s', (label, expected) => expect(isPhoneField(label)).toBe(expected));

test.each([
  ['Data saved successfull', true],
  ['DATA SAVED SUCCESSFULLY', true],
  ['Contact Saved Successfully', true],
  ['contact recorded successfully!', true],
  ['success', false],
  ['Saved successfully', false],
  [undefined, false],
])('%j is a success for the screen: %s', (message, expected) => expect(isContactSuccess(message)).toBe(expected));
