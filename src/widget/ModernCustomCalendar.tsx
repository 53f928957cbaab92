/**
 * The date picker dialog: a header about the day in focus, month and year lists, a month grid
 * and CANCEL / OK. Its result is the tapped calendar day at midnight UTC, or nothing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Button, Card } from 'react-native-paper';

import { formatPattern } from '../core/dateFormat';
import { colors } from '../ui/colors';
import type { DialogOptions } from '../ui/dialogs';
import { DropDown, type DropDownEntry, OUTLINE_TOP } from '../ui/DropDown';
import { space, typeSize } from '../ui/sizes';

export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-01-01';
// Text keeps 4.5:1 against what it is drawn on: dark on the brand orange (5.8:1) and on today's
// light orange, white on a darker orange for the chosen day (5.2:1), the weekend red at 5:1 on white.
const WEEKEND_RED = colors.red;
const SELECTED_ORANGE = '#C43E00';
const TODAY_ORANGE = colors.lightOrange;
const ON_ORANGE = colors.grey900;
// The room each list or button of a pair needs at 1× text.
const PAIR_ROOM = 130;

type Props = { close: (day?: Date) => void };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The local day with the given fields; a day the month lacks becomes its last day (31 -> 30, 29 Feb -> 28). */
export function clampedDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, Math.min(day, daysInMonth(year, month)));
  date.setHours(0, 0, 0, 0);
  return date;
}

const dateText = (date: Date) => dayText(date.getFullYear(), date.getMonth() + 1, date.getDate());
const withinRange = (text: string) => (text < FIRST_DAY ? FIRST_DAY : text > LAST_DAY ? LAST_DAY : text);
const localDay = (text: string) =>
  clampedDay(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)));

/** The month `months` after (or before) the given one, as its year and month. */
function shiftMonth(year: number, month: number, months: number): [number, number] {
  const index = year * 12 + month - 1 + months;
  return [Math.floor(index / 12), (index % 12) + 1];
}

/**
 * Where a key moves the grid's focus from `from` (a local day), as in a date picker dialog: the arrows by a
 * day or a week, Home and End to the week's Sunday and Saturday, Page Up and Page Down by a month
 * (with Shift by a year, the day kept where the month has it). Nothing for other keys; never out of range.
 */
export function dayForKey(from: Date, key: string, shift = false): Date | undefined {
  const year = from.getFullYear();
  const month = from.getMonth() + 1;
  const day = from.getDate();
  const weekday = from.getDay();
  const steps = new Map([
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
    ['ArrowUp', -7],
    ['ArrowDown', 7],
    ['Home', -weekday],
    ['End', 6 - weekday],
  ]);
  const step = steps.get(key);
  let next: Date;
  if (step !== undefined) {
    next = new Date(year, month - 1, day + step);
  } else if (key === 'PageUp' || key === 'PageDown') {
    const [y, m] = shiftMonth(year, month, (key === 'PageUp' ? -1 : 1) * (shift ? 12 : 1));
    next = clampedDay(y, m, day);
  } else {
    return undefined;
  }
  const text = dateText(next);
  return text === withinRange(text) ? next : localDay(withinRange(text));
}

const MONTHS: readonly DropDownEntry<number>[] = Array.from({ length: 12 }, (_, i) => ({
  value: i + 1,
  label: formatPattern(new Date(2000, i, 1), 'MMMM'),
}));

/** How the picker is shown: a tap outside closes it without a result. */
export const calendarDialogOptions: DialogOptions = {
  label: 'Choose a date',
  dismissable: true,
  testID: 'ModernCustomCalendar',
  style: {
    marginHorizontal: space.l,
    marginVertical: space.xxl,
    borderRadius: 20,
    maxHeight: 700,
    alignSelf: 'center',
    backgroundColor: colors.white,
  },
};

/**
 * The library draws the row of day names as an adjustable control for paging months with TalkBack;
 * the browser makes that an unnamed slider that does nothing. Each day's button names its weekday,
 * so there the row is taken out of what a screen reader reads.
 */
function hideDayNamesRow(grid: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(grid instanceof HTMLElement)) return;
  const header = grid.querySelector('[data-testid="calendar.header"]');
  header?.removeAttribute('role');
  header?.setAttribute('aria-hidden', 'true');
}

export function ModernCustomCalendar({ close }: Props) {
  const window = useWindowDimensions();
  const gridCard = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS === 'web') hideDayNamesRow(gridCard.current);
  });
  const width = Math.min(window.width - 32, 440);
  // Side by side while each list and button has room for its text (more at a larger font size).
  const stacked = (width - 2 * space.l - space.l) / 2 < PAIR_ROOM * window.fontScale;
  const [focused, setFocused] = useState(() => new Date());
  const [selected, setSelected] = useState<Date | undefined>(undefined);
  const [_yearList] = useState(() => Array.from({ length: 101 }, (_, i) => 1950 + i));

  const year = focused.getFullYear();
  const month = focused.getMonth() + 1;
  const years = useMemo(() => _yearList.map((y) => ({ value: y, label: String(y) })), [_yearList]);

  const onDayPress = useCallback((day: DateData) => {
    setSelected(new Date(Date.UTC(day.year, day.month - 1, day.day)));
    setFocused((shown) => {
      const shownYear = shown.getFullYear();
      const shownMonth = shown.getMonth() + 1;
      const order = day.year * 12 + day.month - (shownYear * 12 + shownMonth);
      // A grey day of a neighbouring month is selected while the grid stays on its month.
      if (order < 0) return clampedDay(shownYear, shownMonth, 1);
      if (order > 0) return clampedDay(shownYear, shownMonth, 31);
      return clampedDay(day.year, day.month, day.day);
    });
  }, []);

  // The grid reports every month it shows, the ones we moved it to included: only a swipe changes the focus.
  const onMonthChange = useCallback((day: DateData) => {
    setFocused((shown) =>
      day.year === shown.getFullYear() && day.month === shown.getMonth() + 1
        ? shown
        : clampedDay(day.year, day.month, 1),
    );
  }, []);

  const headerLines = [
    formatPattern(focused, 'dd'),
    formatPattern(focused, 'EEEE').toUpperCase(),
    formatPattern(focused, 'MMMM'),
  ];
  const selectedText = selected
    ? dayText(selected.getUTCFullYear(), selected.getUTCMonth() + 1, selected.getUTCDate())
    : undefined;
  // Set when a key moves the focus to a day: that day takes the browser's focus once it is drawn.
  const focusDayRef = useRef<string | undefined>(undefined);
  const onDayKey = useCallback((day: DateData, key: string, shift: boolean) => {
    const next = dayForKey(clampedDay(day.year, day.month, day.day), key, shift);
    if (!next) return false;
    focusDayRef.current = dateText(next);
    setFocused(next);
    return true;
  }, []);
  const takesFocus = useCallback((day: string) => {
    if (focusDayRef.current !== day) return false;
    focusDayRef.current = undefined;
    return true;
  }, []);
  // The one day of the grid that Tab stops at: the day in focus.
  const tabStop = withinRange(dayText(year, month, focused.getDate()));
  const grid = useMemo(
    () => ({ year, month, selectedText, tabStop, onDayKey, takesFocus }),
    [year, month, selectedText, tabStop, onDayKey, takesFocus],
  );

  return (
    // The bar shows that CANCEL and OK lie below when the dialog is taller than the window.
    <ScrollView contentContainerStyle={[styles.content, { width }]} bounces={false} persistentScrollbar>
      <View style={styles.header} accessible accessibilityRole="header" accessibilityLabel={headerLines.join(' ')}>
        <Text style={styles.headerDay}>{headerLines[0]}</Text>
        <Text style={styles.headerWeekday}>{headerLines[1]}</Text>
        <Text style={styles.headerMonth}>{headerLines[2]}</Text>
      </View>
      <View style={[styles.lists, stacked && styles.stacked]}>
        <DropDown
          label="Month"
          entries={MONTHS}
          value={month}
          onSelect={(m) => setFocused(clampedDay(year, m, focused.getDate()))}
          style={stacked ? undefined : styles.list}
        />
        <DropDown
          label="Year"
          entries={years}
          value={year}
          // Paging the grid can reach years the list does not offer; the field still names them.
          shownText={String(year)}
          onSelect={(y) => setFocused(clampedDay(y, month, focused.getDate()))}
          style={stacked ? undefined : styles.list}
        />
      </View>
      <Card style={styles.card} elevation={5} mode="elevated">
        <GridContext.Provider value={grid}>
          <View ref={gridCard}>
            <Calendar
              testID="calendar"
              initialDate={dayText(year, month, 1)}
              minDate={FIRST_DAY}
              maxDate={LAST_DAY}
              disableMonthChange
              enableSwipeMonths
              hideArrows
              renderHeader={() => null}
              onPressArrowLeft={(back) => (year > 1900 || month > 1 ? back() : undefined)}
              onPressArrowRight={(forward) => (year < 2100 ? forward() : undefined)}
              onDayPress={onDayPress}
              onMonthChange={onMonthChange}
              dayComponent={GridDay}
              theme={calendarTheme}
              style={styles.grid}
            />
          </View>
        </GridContext.Provider>
      </Card>
      <View style={[styles.buttons, stacked && styles.stacked]}>
        <Button
          mode="outlined"
          textColor={WEEKEND_RED}
          style={[stacked ? styles.round : styles.button, styles.cancel]}
          onPress={() => close()}
          accessibilityLabel="CANCEL"
        >
          CANCEL
        </Button>
        <Button
          mode="contained"
          buttonColor={colors.brandOrange}
          textColor={ON_ORANGE}
          style={stacked ? styles.round : styles.button}
          onPress={() => close(selected)}
          accessibilityLabel="OK"
        >
          OK
        </Button>
      </View>
    </ScrollView>
  );
}

/** What the grid's days need of the picker: the month shown, the chosen day, and the keyboard's focus. */
type GridState = {
  year: number;
  month: number;
  selectedText?: string;
  tabStop: string;
  onDayKey: (day: DateData, key: string, shift: boolean) => boolean;
  /** Whether a key has just moved the focus to this day, which takes it now. */
  takesFocus: (day: string) => boolean;
};
const GridContext = createContext<GridState>({
  year: 0,
  month: 0,
  tabStop: '',
  onDayKey: () => false,
  takesFocus: () => false,
});

type KeyEvent = { key: string; shiftKey: boolean; preventDefault(): void };

/**
 * In the browser the grid is one Tab stop, the day in focus, and the arrow and page keys move between
 * days. Phones keep every day in reach of TalkBack and have no such keys.
 */
function keyProps(date: DateData, tabStop: boolean, onDayKey: GridState['onDayKey']): object {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: tabStop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (onDayKey(date, event.key, event.shiftKey)) event.preventDefault();
    },
  };
}

/**
 * One day of the grid. Its type stays the same from render to render, so choosing a day keeps every
 * day's element, and keyboard focus stays on the day that was chosen.
 */
function GridDay({ date, state, onPress }: { date?: DateData; state?: string; onPress?: (d?: DateData) => void }) {
  const { year, month, selectedText, tabStop, onDayKey, takesFocus } = useContext(GridContext);
  const element = useRef<View>(null);
  const dateString = date?.dateString;
  useEffect(() => {
    if (dateString && takesFocus(dateString)) element.current?.focus();
  });
  if (!date) return null;
  const inRange = date.dateString >= FIRST_DAY && date.dateString <= LAST_DAY;
  const inMonth = date.year === year && date.month === month;
  const isSelected = date.dateString === selectedText;
  const isToday = state === 'today';
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  const weekend = weekday === 0 || weekday === 6;
  const textStyle = [
    styles.dayText,
    !inRange ? styles.outOfRange : !inMonth ? styles.otherMonth : weekend ? styles.weekend : null,
    isToday && styles.todayText,
    isSelected && styles.selectedText,
  ];
  const label = formatPattern(new Date(Date.UTC(date.year, date.month - 1, date.day)), 'EEEE d MMMM yyyy', true);
  return (
    <Pressable
      ref={element}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected, disabled: !inRange }}
      // react-native-web drops the selected state; a browser announces a button's pressed state.
      aria-pressed={Platform.OS === 'web' ? isSelected : undefined}
      disabled={!inRange}
      onPress={() => onPress?.(date)}
      {...keyProps(date, date.dateString === tabStop, onDayKey)}
      style={[styles.day, isToday && styles.today, isSelected && styles.selected]}
    >
      {/* The day cells are a fixed 36 × 36 grid of at most two digits: past 1.5× a number would not fit its circle. */}
      <Text style={textStyle} maxFontSizeMultiplier={1.5}>
        {date.day}
      </Text>
    </Pressable>
  );
}

const calendarTheme = {
  calendarBackground: 'transparent',
  textDayHeaderFontWeight: 'bold' as const,
  textSectionTitleColor: colors.grey800,
  'stylesheet.calendar.header': {
    // The lists above stand in for the grid's own title row.
    header: { display: 'none' },
    dayTextAtIndex0: { color: WEEKEND_RED },
    dayTextAtIndex6: { color: WEEKEND_RED },
  },
};

const styles = StyleSheet.create({
  content: { paddingBottom: space.calendarGap },
  header: {
    backgroundColor: colors.brandOrange,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: space.calendarHeaderTop,
    paddingBottom: space.xl,
    alignItems: 'center',
  },
  headerDay: { fontSize: typeSize.calendarDay, fontWeight: '700', color: ON_ORANGE, lineHeight: 56 },
  headerWeekday: { fontSize: typeSize.large, color: ON_ORANGE, letterSpacing: 1 },
  headerMonth: { fontSize: typeSize.heading, color: ON_ORANGE, marginTop: space.xxs },
  // The gap is above the lists' boxes, which keep the room of a text field's label above them.
  lists: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: space.l,
    marginTop: space.calendarGap - OUTLINE_TOP,
    marginHorizontal: space.l,
  },
  list: { flex: 1 },
  stacked: { flexDirection: 'column', justifyContent: 'flex-start' },
  card: { marginHorizontal: space.m, marginTop: space.m, borderRadius: 20, backgroundColor: colors.white },
  grid: { borderRadius: 20, paddingBottom: space.s, paddingTop: space.xs },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: typeSize.field, color: colors.grey900 },
  weekend: { color: WEEKEND_RED },
  otherMonth: { color: colors.grey600 },
  outOfRange: { color: colors.grey300 },
  today: { backgroundColor: TODAY_ORANGE },
  todayText: { color: ON_ORANGE, fontWeight: '700' },
  selected: { backgroundColor: SELECTED_ORANGE },
  selectedText: { color: colors.white, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: space.m, marginHorizontal: space.l, marginTop: space.calendarGap },
  button: { flex: 1, borderRadius: 10 },
  round: { borderRadius: 10 },
  cancel: { borderColor: WEEKEND_RED, borderWidth: 1 },
});
