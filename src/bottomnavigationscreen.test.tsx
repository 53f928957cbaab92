import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { renderApp } from './testing/render';
import { heldIn, LANDSCAPE, PORTRAIT } from './testing/safeArea';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const bar = () => within(screen.getByTestId('bottom-navigation-bar'));
// Differs by platform: the bar's items are tabs on Android and buttons on iOS.
const tabs = () => bar().getAllByRole('tab');

// The bar takes taps only once it has been measured, which Jest never does by itself.
function showShell(insets?: EdgeInsets) {
  const app = renderApp('Bottomnavigationscreen', undefined, { insets });
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 80 } },
  });
  return app;
}

const LABELS = ['Home', 'Registration', 'ID Card', 'Contact'];

// The bar draws each label twice for its fade, so tabs are found by their place.
async function tapTab(label: string) {
  const tab = tabs()[LABELS.indexOf(label)];
  expect(within(tab).getAllByText(label).length).toBeGreaterThan(0);
  await act(async () => {
    fireEvent.press(tab);
  });
}

const slide = () => screen.getByLabelText(/^Picture \d of 4$/).props.accessibilityLabel;

test('Home is selected first; every tab shows its own screen above the bar, alone on the stack', async () => {
  const app = showShell();
  expect(screen.getByTestId('Dashboardscrren')).toBeOnTheScreen();
  expect(tabs().map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false, false]);

  for (const [label, shown] of [
    ['Registration', 'Dashcardregistratrion'],
    ['ID Card', 'Cardid'],
    ['Contact', 'ContactScreen'],
    ['Home', 'Dashboardscrren'],
  ]) {
    await tapTab(label);
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(
      ['Dashcardregistratrion', 'Cardid', 'ContactScreen', 'Dashboardscrren'].filter((id) => screen.queryByTestId(id)),
    ).toEqual([shown]);
  }
  await tapTab('ID Card');
  expect(screen.getByText('ARJAV NIRAL')).toBeOnTheScreen();
  expect(tabs().map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, false, true, false]);
  expect(app.stack()).toEqual(['Bottomnavigationscreen']);
});

test('leaving a tab discards what its screen held; tapping the selected tab keeps it', async () => {
  showShell();
  await advance(3800);
  expect(slide()).toBe('Picture 2 of 4');

  await tapTab('Home');
  expect(slide()).toBe('Picture 2 of 4');

  await tapTab('Contact');
  await tapTab('Home');
  expect(slide()).toBe('Picture 1 of 4');
});

test('a value typed on the Contact tab is gone after switching away and back', async () => {
  showShell();
  await tapTab('Contact');
  fireEvent.changeText(screen.getByLabelText('Name *'), 'Asha');
  expect(screen.getByLabelText('Name *').props.value).toBe('Asha');
  await tapTab('Contact');
  expect(screen.getByLabelText('Name *').props.value).toBe('Asha');
  await tapTab('Registration');
  await tapTab('Contact');
  expect(screen.getByLabelText('Name *').props.value).toBe('');
});

test.each([
  ['upright', PORTRAIT],
  ['sideways', LANDSCAPE],
])('held %s, the tabs sit above the system navigation bar and clear of the side insets', (_held, insets) => {
  showShell(insets);
  for (const tab of tabs()) {
    expect(heldIn(tab, 'bottom')).toBeGreaterThanOrEqual(insets.bottom);
    expect(heldIn(tab, 'left')).toBeGreaterThanOrEqual(insets.left);
    expect(heldIn(tab, 'right')).toBeGreaterThanOrEqual(insets.right);
  }
});
