import { screen } from '@testing-library/react-native';

import type { ScreenName } from '../navigation';
import { pasteAsAndroid } from '../testing/paste';
import { renderApp } from '../testing/render';

// Every filtered field of every form: what it keeps of a pasted text.
const PASTES: [ScreenName, string, string, string][] = [
  ['Registrationpage', 'Mobile No *', '+91 98765 43210', '9876543210'],
  ['Registrationpage', 'Mobile No *', '98765-43210', '9876543210'],
  ['Registrationpage', 'Aadhaar Number (optional)', '1234 5678 9012', '123456789012'],
  ['Registrationpage', 'Amount (Min ₹199) *', '₹ 1,250.50', '1250.50'],
  ['Dashcardregistratrion', 'Mobile No *', '+91-98765-43210', '9876543210'],
  ['Dashcardregistratrion', 'Aadhaar Number (optional)', '1234-5678-9012', '123456789012'],
  ['Donateform', 'Mobile No *', '+91 98765 43210', '9876543210'],
  ['Donateform', 'Mobile No *', '98765-43210', '9876543210'],
  ['Donateform', 'Donation Amount *', '₹ 1,000', '1000'],
  ['ContactScreen', 'Phone', '+91 98765 43210', '9876543210'],
  ['ContactScreen', 'Phone', '(987) 654-3210', '9876543210'],
];

test.each(PASTES)('%s: %s given a pasted %j keeps %j', (name, label, pasted, kept) => {
  renderApp(name);
  pasteAsAndroid(screen.getByLabelText(label), pasted);
  expect(screen.getByLabelText(label).props.value).toBe(kept);
});

test.each([
  ['the twelve digits of a number with its country code but no plus', '919876543210', '9198765432'],
  ['a plus followed by more than a number with its country code', '+91 91234-567890', '9191234567'],
  ['a plus and a country code other than India’s', '+44 7911 123456', '4479111234'],
])('a mobile number keeps its first ten digits for %s', (_case, pasted, kept) => {
  renderApp('Donateform');
  pasteAsAndroid(screen.getByLabelText('Mobile No *'), pasted);
  expect(screen.getByLabelText('Mobile No *').props.value).toBe(kept);
});
