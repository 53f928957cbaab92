import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../theme';
import { clampedDay, ModernCustomCalendar } from './ModernCustomCalendar';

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

afterEach(() => jest.useRealTimers());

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
  expect(screen.getByLabelText('Sunday 10 June 1990')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('OK'));
  expect(close).toHaveBeenCalledWith(new Date(Date.UTC(2024, 2, 10)));
});

test('choosing a day keeps every day of the grid in place, so that focus stays on the chosen one', () => {
  openAt(new Date(2024, 2, 15));
  const before = screen.getAllByRole('button').filter((element) => / 2024$/.test(element.props.accessibilityLabel));
  expect(before).toHaveLength(42);
  fireEvent.press(day('Sunday 10 March 2024'));
  for (const element of before) expect(screen.getByLabelText(element.props.accessibilityLabel)).toBe(element);
});

test('a grey day of the next month is selected while the grid stays on its month', () => {
  const close = openAt(new Date(2024, 2, 15));
  fireEvent.press(day('Monday 1 April 2024'));
  expect(header()).toBe('31 SUNDAY March');
  expect(day('Friday 1 March 2024')).toBeTruthy();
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
