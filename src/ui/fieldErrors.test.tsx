import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { ScreenName } from '../navigation';
import { watchFocus } from '../testing/focus';
import { renderApp } from '../testing/render';

const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  announce.mockClear();
  sendEvent.mockClear();
});

const press = (button: string) => fireEvent.press(screen.getByRole('button', { name: button }));

// Each form after a Save with nothing typed: its fields in error with their messages, the first one first.
const EMPTY_SAVES: [ScreenName, string, [string, string][]][] = [
  [
    'Registrationpage',
    'Save',
    [
      ['Your Name *', 'Required'],
      ['Your Father Name *', 'Required'],
      ['Address *', 'Required'],
      ['Account Number *', 'Required'],
      ['Amount (Min ₹199) *', 'Required'],
      ['Mobile No *', 'Required'],
    ],
  ],
  [
    'Donateform',
    'Save',
    [
      ['Your Name *', 'Required'],
      ['Mobile No *', 'Required'],
      ['Address *', 'Required'],
      ['Donation Amount *', 'Required'],
      ['Transaction ID *', 'Required'],
    ],
  ],
  [
    'ContactScreen',
    'Submit',
    [
      ['Name *', 'Required'],
      ['Email *', 'Required'],
      ['Subject *', 'Required'],
      ['Phone', 'Enter a valid 10-digit Indian phone number'],
    ],
  ],
  [
    'Changepasswordscrren',
    'Save',
    [
      ['New Password', 'Required'],
      ['Confirm Password', 'Required'],
    ],
  ],
];

describe.each(EMPTY_SAVES)('%s, saved empty', (name, button, inError) => {
  test('each field in error is described by its message; the others carry none', () => {
    renderApp(name);
    for (const [label] of inError) expect(screen.getByLabelText(label).props.accessibilityHint).toBeUndefined();
    press(button);
    for (const [label, message] of inError) {
      expect(screen.getByLabelText(label).props.accessibilityHint).toBe(message);
    }
    if (name === 'Registrationpage' || name === 'Donateform') {
      expect(screen.getByLabelText('Your Email (optional)').props.accessibilityHint).toBeUndefined();
    }
  });

  test('the first field in error takes the focus and its message is announced, once', () => {
    renderApp(name);
    const focus = watchFocus();
    press(button);
    const [firstLabel, firstMessage] = inError[0];
    expect(focus.lastWentTo(screen.getByLabelText(firstLabel))).toBe(true);
    expect(focus.calls()).toBe(1);
    expect(announce.mock.calls).toEqual([[firstMessage]]);
  });
});

test('a later Save takes the focus to the field now first in error', () => {
  renderApp('ContactScreen');
  const focus = watchFocus();
  press('Submit');
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Ravi');
  fireEvent.changeText(screen.getByLabelText('Email *'), 'ravi@example');
  press('Submit');
  expect(focus.lastWentTo(screen.getByLabelText('Email *'))).toBe(true);
  expect(announce).toHaveBeenLastCalledWith('Enter a valid email');
  expect(screen.getByLabelText('Name *').props.accessibilityHint).toBeUndefined();
});

test('a Save without errors moves no focus and announces nothing', () => {
  renderApp('Changepasswordscrren');
  const focus = watchFocus();
  press('Save');
  fireEvent.changeText(screen.getByLabelText('New Password'), 'N3w-Secret');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'N3w-Secret');
  announce.mockClear();
  press('Save');
  expect(focus.calls()).toBe(1);
  expect(announce).not.toHaveBeenCalled();
  expect(screen.getByLabelText('New Password').props.accessibilityHint).toBeUndefined();
});

test('registration: a date of birth or a list first in error gets TalkBack’s focus and is described', () => {
  renderApp('Registrationpage');
  fireEvent.changeText(screen.getByLabelText('Your Name *'), 'Asha');
  fireEvent.changeText(screen.getByLabelText('Your Father Name *'), 'Ravi');
  press('Save');
  const dob = screen.getByRole('button', { name: 'Select DOB *' });
  expect(dob.props.accessibilityHint).toBe('Required');
  expect(sendEvent).toHaveBeenCalledTimes(1);
  expect(sendEvent.mock.calls[0]?.[1]).toBe('focus');
  expect(announce.mock.calls).toEqual([['Required']]);
  expect(screen.getByRole('button', { name: 'Select Category *' }).props.accessibilityHint).toBe(
    'Please select a valid category',
  );
});
