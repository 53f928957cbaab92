import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenName } from '../navigation';
import { watchFocus } from '../testing/focus';
import { renderApp } from '../testing/render';

// Each form's text fields in the order their action keys visit them. The registration form's date
// and drop-downs lie between "Your Father Name *" and "Address *" and are not visited.
const CHAINS: [ScreenName, string[]][] = [
  ['Loginscreen', ['Username', 'Password']],
  [
    'Registrationpage',
    [
      'Your Name *',
      'Your Father Name *',
      'Address *',
      'Occupation (optional)',
      'Designation (optional)',
      'Your Email (optional)',
      'Account Number *',
      'Amount (Min ₹199) *',
      'Mobile No *',
      'Aadhaar Number (optional)',
    ],
  ],
  [
    'Donateform',
    ['Your Name *', 'Your Email (optional)', 'Mobile No *', 'Address *', 'Donation Amount *', 'Transaction ID *'],
  ],
  ['ContactScreen', ['Name *', 'Email *', 'Subject *', 'Phone', 'Message']],
  ['Changepasswordscrren', ['New Password', 'Confirm Password']],
];

afterEach(() => jest.restoreAllMocks());

test.each(CHAINS)('%s: each field\'s "Next" key focuses the next field and keeps the keyboard up', (name, labels) => {
  renderApp(name);
  const focus = watchFocus();
  labels.slice(0, -1).forEach((label, i) => {
    const field = screen.getByLabelText(label);
    // 'submit' rather than React Native's default for one line, which blurs the field and closes the keyboard.
    expect(field.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    fireEvent(field, 'submitEditing');
    expect(focus.lastWentTo(screen.getByLabelText(labels[i + 1]))).toBe(true);
  });
  expect(focus.calls()).toBe(labels.length - 1);

  const last = screen.getByLabelText(labels[labels.length - 1]);
  expect(last.props.returnKeyType).not.toBe('next');
  expect(last.props.submitBehavior).toBeUndefined();
});
