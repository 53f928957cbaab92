import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme';
import { clampedDay, dayForKey, ModernCustomCalendar } from './ModernCustomCalendar';

function openAt(now: Date) {
  jest.useFakeTimers({ now, advanceTimers: true });
  const close = jest.fn();
  render(
    <PaperProvider theme={appTheme}>
      <ModernCustomCalendar close={close} />
    </PaperProvider>,
  );
  return close;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const day = (label: string) => screen.getByLabelText(label);
const header = () => screen.getByRole('header').props.accessibilityLabel;

function choose(list: 'Month' | 'Year', entry: string) {
  fireEvent.press(screen.getByLabelText(list));
  fireEvent.press(screen.getByLabelText(entry));
}

test('the header shows the focused day with English names; the lists show its month and year', () => {
  openAt(new Date(2024, 2, 15, 10, 30));
  expect(header()).toBe('15 FRIDAY March');
  expect(screen.getAllByText('March').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Year').props.accessibilityValue).toEqual({ text: '2024' });
});

test('OK without a tap gives nothing', () => {
  const close = openAt(new Date(2024, 2, 15));
  fireEvent.press(screen.getByLabelText('OK'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(close.mock.calls[0][0]).toBeUndefined();
});

test('CANCEL after a tap gives nothing', () => {
  const close = openAt(new Date(2024, 2, 15));
  fireEvent.press(day('Sunday 10 March 2024'));
  fireEvent.press(screen.getByLabelText('CANCEL'));
  expect(close).toHaveBeenCalledTimes(1);
  expect(close.mock.calls[0][0]).toBeUndefined();
});

test('a tapped day is the result, as a calendar day at midnight UTC, even after another month and year', () => {
  const close = openAt(new Date(2024, 2, 15));
  fireEvent.press(day('Sunday 10 March 2024'));
  expect(header()).toBe('10 SUNDAY March');
  expect(day('Sunday 10 March 2024').props.accessibilityState).toMatchObject({ selected: true });
  choose('Month', 'June');
  choose('Year', '1990');
  expect(header()).toBe('10 SUNDAY June');
  expect(screen.getByLabelText('Sunday 10 June 1990')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('OK'));
  expect(close).toHaveBeenCalledWith(new Date(Date.UTC(2024, 2, 10)));
});

const gridDays = () =>
  screen.getAllByRole('button').filter((element) => / \d{4}$/.test(element.props.accessibilityLabel));

test('choosing a day keeps every day of the grid in place, so that focus stays on the chosen one', () => {
  openAt(new Date(2024, 2, 15));
  const before = gridDays();
  expect(before).toHaveLength(42);
  fireEvent.press(day('Sunday 10 March 2024'));
  for (const element of before) expect(screen.getByLabelText(element.props.accessibilityLabel)).toBe(element);
  // On the phone every day stays a stop of its own, for TalkBack and a keyboard alike.
  expect(before.filter((element) => element.props.tabIndex !== undefined)).toEqual([]);
});

describe('in the browser the grid is one Tab stop that the keys move', () => {
  const key = (label: string, name: string, shiftKey = false) => {
    const preventDefault = jest.fn();
    fireEvent(day(label), 'keyDown', { key: name, shiftKey, preventDefault });
    return preventDefault;
  };
  const tabStops = () =>
    gridDays()
      .filter((element) => element.props.tabIndex === 0)
      .map((element) => element.props.accessibilityLabel);

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('the stop is the day in focus; an arrow moves it and the header, into the next month too', () => {
    const close = openAt(new Date(2024, 2, 15));
    expect(tabStops()).toEqual(['Friday 15 March 2024']);
    expect(key('Friday 15 March 2024', 'ArrowDown')).toHaveBeenCalled();
    expect(tabStops()).toEqual(['Friday 22 March 2024']);
    expect(header()).toBe('22 FRIDAY March');
    key('Friday 22 March 2024', 'End');
    key('Saturday 23 March 2024', 'PageDown');
    expect(header()).toBe('23 TUESDAY April');
    expect(tabStops()).toEqual(['Tuesday 23 April 2024']);
    // The keys only move: nothing is chosen until Enter or a tap.
    fireEvent.press(screen.getByLabelText('OK'));
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  test('other keys are left to the browser', () => {
    openAt(new Date(2024, 2, 15));
    expect(key('Friday 15 March 2024', 'Tab')).not.toHaveBeenCalled();
    expect(key('Friday 15 March 2024', 'a')).not.toHaveBeenCalled();
    expect(tabStops()).toEqual(['Friday 15 March 2024']);
  });
});

test.each([
  ['ArrowRight', false, '2025-01-31', '2025-02-01'],
  ['ArrowLeft', false, '2024-03-01', '2024-02-29'],
  ['ArrowUp', false, '2024-01-03', '2023-12-27'],
  ['ArrowDown', false, '2023-02-28', '2023-03-07'],
  ['Home', false, '2024-03-13', '2024-03-10'],
  ['End', false, '2024-03-13', '2024-03-16'],
  ['Home', false, '2024-03-10', '2024-03-10'],
  ['PageUp', false, '2024-03-31', '2024-02-29'],
  ['PageDown', false, '2023-12-31', '2024-01-31'],
  ['PageUp', true, '2024-02-29', '2023-02-28'],
  ['PageDown', true, '2024-12-15', '2025-12-15'],
  ['ArrowRight', false, '2100-01-01', '2100-01-01'],
  ['ArrowLeft', false, '1900-01-01', '1900-01-01'],
  ['PageDown', true, '2099-06-15', '2100-01-01'],
  ['ArrowUp', false, '1900-01-05', '1900-01-01'],
])('%s (Shift %p) from %s goes to %s', (name, shift, from, to) => {
  const [year, month, dayOfMonth] = from.split('-').map(Number);
  const next = dayForKey(clampedDay(year, month, dayOfMonth), name, shift);
  expect(next && formatLocal(next)).toBe(to);
});

test.each(['Enter', ' ', 'Tab', 'a', 'constructor'])('%p does not move the focus', (name) => {
  expect(dayForKey(clampedDay(2024, 3, 15), name)).toBeUndefined();
});

const formatLocal = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('a grey day of the next month is selected while the grid stays on its month', () => {
  const close = openAt(new Date(2024, 2, 15));
  fireEvent.press(day('Monday 1 April 2024'));
  expect(header()).toBe('31 SUNDAY March');
  expect(day('Friday 1 March 2024')).toBeOnTheScreen();
  expect(day('Monday 1 April 2024').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByLabelText('OK'));
  expect(close).toHaveBeenCalledWith(new Date(Date.UTC(2024, 3, 1)));
});

test('in January 2100 only the 1st is enabled', () => {
  const close = openAt(new Date(2100, 0, 20));
  expect(day('Friday 1 January 2100').props.accessibilityState).toMatchObject({ disabled: false });
  expect(day('Saturday 2 January 2100').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(day('Saturday 2 January 2100'));
  fireEvent.press(screen.getByLabelText('OK'));
  expect(close.mock.calls).toEqual([[undefined]]);
});

test('a day the chosen month or year lacks becomes its last day', () => {
  openAt(new Date(2024, 0, 31));
  choose('Month', 'February');
  expect(header()).toBe('29 THURSDAY February');
  choose('Year', '2023');
  expect(header()).toBe('28 TUESDAY February');
});

test.each([
  [2024, 4, 31, new Date(2024, 3, 30)],
  [2024, 5, 28, new Date(2024, 4, 28)],
  [2100, 2, 29, new Date(2100, 1, 28)],
])('clampedDay(%i, %i, %i) is local midnight of %p', (year, month, dayOfMonth, expected) => {
  expect(clampedDay(year, month, dayOfMonth)).toEqual(expected);
});
