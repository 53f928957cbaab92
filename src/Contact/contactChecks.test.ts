import { filterField } from '../core/formFields';
import { fieldLabelled } from '../testing/formFields';
import { checkContactField, CONTACT_FIELDS, isContactSuccess } from './contactChecks';

const field = (label: string) => fieldLabelled(CONTACT_FIELDS, label);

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
  expect(field(label).required ?? false).toBe(required);
  expect(checkContactField(field(label), value)).toBe(expected);
});

test.each([
  ['Phone', true],
  ['Message', false],
])('%s is a phone field (numeric keyboard, ten digits): %s', (label, expected) => {
  const { kind } = field(label);
  expect(kind.keyboard === 'numeric' && filterField(kind, 'a98765432109') === '9876543210').toBe(expected);
});

test.each([
  ['Data saved successfull', true],
  ['DATA SAVED SUCCESSFULLY', true],
  ['Contact Saved Successfully', true],
  ['contact recorded successfully!', true],
  ['success', false],
  ['Saved successfully', false],
  [undefined, false],
])('%j is a success for the screen: %s', (message, expected) => expect(isContactSuccess(message)).toBe(expected));
