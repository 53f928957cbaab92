import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { HolderScope } from '../core/stateHolder';
import type { ScreenName } from '../navigation';
import { renderApp } from '../testing/render';
import { KEYBOARD_CLEARANCE } from './formLayout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };
// A phone in landscape with three-button navigation on the right and a cut-out on the left.
const LANDSCAPE: EdgeInsets = { top: 24, bottom: 20, left: 32, right: 48 };

function show(initial: ScreenName, insets: EdgeInsets) {
  renderApp(initial, new HolderScope(), { insets });
}

const TABS = ['Home', 'Registration', 'ID Card', 'Contact'];

async function showTab(label: string, insets: EdgeInsets) {
  show('Bottomnavigationscreen', insets);
  // The bar takes taps only once it has been measured.
  const bar = screen.getByTestId('bottom-navigation-bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 915, height: 80 } } });
  const tab = within(bar).getAllByRole('tab')[TABS.indexOf(label)];
  await act(async () => {
    fireEvent.press(tab);
  });
}

/** The scroll container that follows the keyboard: the one told how far above it to keep a focused field. */
function keyboardAware(): ReactTestInstance {
  const found = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.bottomOffset === 'number',
  );
  expect(found).toHaveLength(1);
  return found[0];
}

const ends = (container: ReactTestInstance) => {
  const style = StyleSheet.flatten(container.props.contentContainerStyle);
  return { bottom: style.paddingBottom, left: style.paddingLeft, right: style.paddingRight };
};

/** The box drawn around a field's input: Paper's outlined box is at least 56 high, and as high as the field asks of it. */
function boxHeight(input: ReactTestInstance): number {
  let height = 56;
  let node = input.parent;
  for (let level = 0; node && level < 4; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    height = Math.max(height, StyleSheet.flatten(node.props.style)?.minHeight ?? 0);
    level++;
  }
  return height;
}
const MESSAGE_LINE = 24;

type Form = {
  name: string;
  open: (insets: EdgeInsets) => Promise<void> | void;
  fields: string[];
  last: string;
  insideShell: boolean;
};

const FORMS: Form[] = [
  {
    name: 'login',
    open: (i) => show('Loginscreen', i),
    fields: ['Username', 'Password'],
    last: 'LOGIN',
    insideShell: false,
  },
  {
    name: 'member registration',
    open: (i) => show('Registrationpage', i),
    fields: ['Your Name *', 'Your Father Name *', 'Address *', 'Mobile No *', 'Aadhaar Number (optional)'],
    last: 'Save',
    insideShell: false,
  },
  {
    name: 'registration opened from the dashboard',
    open: (i) => show('Dashcardregistratrion', i),
    fields: ['Your Name *', 'Aadhaar Number (optional)'],
    last: 'Save',
    insideShell: false,
  },
  {
    name: 'registration tab',
    open: (i) => showTab('Registration', i),
    fields: ['Your Name *', 'Aadhaar Number (optional)'],
    last: 'Save',
    insideShell: true,
  },
  {
    name: 'donation',
    open: (i) => show('Donateform', i),
    fields: ['Your Name *', 'Mobile No *', 'Donation Amount *', 'Transaction ID *'],
    last: 'Save',
    insideShell: false,
  },
  {
    name: 'contact tab',
    open: (i) => showTab('Contact', i),
    fields: ['Name *', 'Email *', 'Subject *', 'Phone', 'Message'],
    last: 'Submit',
    insideShell: true,
  },
  {
    name: 'change password',
    open: (i) => show('Changepasswordscrren', i),
    fields: ['New Password', 'Confirm Password'],
    last: 'Save',
    insideShell: false,
  },
];

describe.each(FORMS)('the $name form', ({ open, fields, last, insideShell }) => {
  test('scrolls with the keyboard, keeping room above it for the field under the focused one, down to its last button', async () => {
    await open(NO_INSETS);
    const container = keyboardAware();
    for (const label of fields) expect(within(container).getByLabelText(label)).toBeOnTheScreen();
    expect(within(container).getByRole('button', { name: last })).toBeOnTheScreen();
    // Taps on the button must not first be spent on closing the keyboard.
    expect(container.props.keyboardShouldPersistTaps).toBe('handled');

    // The focused field's bottom is kept this far above the keyboard: each field that can follow
    // another one, with its message line, fits there.
    const room = container.props.bottomOffset - KEYBOARD_CLEARANCE;
    for (const label of fields.slice(1)) {
      expect({ label, fits: boxHeight(within(container).getByLabelText(label)) + MESSAGE_LINE <= room }).toEqual({
        label,
        fits: true,
      });
    }
  });

  test(
    insideShell
      ? 'keeps its sides clear of the insets, and leaves the bottom edge to the bar below it'
      : 'ends above the navigation bar and keeps its sides clear of the insets',
    async () => {
      await open(NO_INSETS);
      const plain = ends(keyboardAware());
      screen.unmount();

      await open(LANDSCAPE);
      expect(ends(keyboardAware())).toEqual({
        bottom: plain.bottom + (insideShell ? 0 : LANDSCAPE.bottom),
        left: plain.left + LANDSCAPE.left,
        right: plain.right + LANDSCAPE.right,
      });
    },
  );
});

describe('a short window', () => {
  // The module object itself, which the form reads its hooks from (an import would be a copy).
  const keyboardController = jest.requireMock<typeof import('react-native-keyboard-controller')>(
    'react-native-keyboard-controller',
  );
  const keyboardState = jest.mocked(keyboardController.useKeyboardState);
  const noKeyboard = keyboardState.getMockImplementation();
  afterEach(() => keyboardState.mockImplementation(noKeyboard));

  /** The login form in a window of that height, with the keyboard up and the form's top measured at that height. */
  function loginWith({ window, keyboard, top }: { window: number; keyboard: number; top: number }) {
    jest.spyOn(keyboardController, 'useWindowDimensions').mockReturnValue({ width: 800, height: window });
    const state = {
      height: keyboard,
      isVisible: keyboard > 0,
      duration: 250,
      timestamp: 0,
      target: 1,
      type: 'default',
      appearance: 'light',
    } as const;
    keyboardState.mockImplementation(((select: (s: typeof state) => unknown) =>
      select(state)) as typeof keyboardController.useKeyboardState);
    show('Loginscreen', NO_INSETS);
    const measureInWindow = (found: (x: number, y: number, width: number, height: number) => void) =>
      found(0, top, 800, window - top);
    act(() =>
      fireEvent(keyboardAware(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 800, height: window - top } },
        currentTarget: { measureInWindow },
      }),
    );
    return keyboardAware().props.bottomOffset as number;
  }

  // Heights in dp: the window, the keyboard, and the form's top below the status and title bars.
  test.each([
    ['a phone in landscape', { window: 360, keyboard: 200, top: 80 }],
    ['split screen, the app in the lower half', { window: 420, keyboard: 250, top: 80 }],
    ['a 320×568 phone with large fonts', { window: 568, keyboard: 300, top: 96 }],
  ])('%s: the focused field is not scrolled up under the title bar', (_case, heights) => {
    const offset = loginWith(heights);
    // Where the scroll view puts the field's bottom: that far above the keyboard.
    const fieldTop = heights.window - heights.keyboard - offset - boxHeight(screen.getByLabelText('Password'));
    expect(fieldTop).toBeGreaterThanOrEqual(heights.top);
    expect(offset).toBeGreaterThanOrEqual(0);
  });

  test('a tall window keeps the full room for the field below', () => {
    const hidden = loginWith({ window: 915, keyboard: 0, top: 80 });
    screen.unmount();
    expect(loginWith({ window: 915, keyboard: 330, top: 80 })).toBe(hidden);
  });
});
