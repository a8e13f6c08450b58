import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { firstWeekday as localeFirstWeekday } from '../../i18n';
import { Text } from '../Text';
import { space1, makeStyles } from '../theme';
import { CalendarWeek } from './CalendarWeek';
import { useCalendarKeys } from './calendarKeys';
import {
  CALENDAR_ROW_HEIGHT,
  CALENDAR_VISIBLE_ROWS,
  GROWTH_WEEKS,
  WEEKS_AHEAD,
  addDays,
  dayText,
  getWeekNumbers,
  isDayDisabled,
  initialBottomRow,
  initialWeeksBefore,
  makeDayRules,
  monthTitle,
  readDay,
  utcToday,
  weekOffsetOf,
  weekStartOf,
  weekdayLabels,
  wholeWeeksBefore,
} from './calendarDays';

export interface CalendarProps {
  /** Names this calendar in the row keys; a caller opens a fresh calendar with a new one. */
  id?: string;
  /** The chosen day, "YYYY-MM-DD"; today when absent; no day is chosen when unreadable. */
  value?: string;
  /** First and last pickable day, "YYYY-MM-DD", or the empty text for no bound. */
  minDate?: string;
  maxDate?: string;
  /** Pickable week days, 0 Sunday to 6 Saturday; empty allows every day of the week. */
  enabledDays?: readonly number[];
  /** Pickable days of the month, 1 to 31; empty allows every day of the month. */
  enabledDates?: readonly number[];
  /** Called with the "YYYY-MM-DD" text of each chosen day. */
  onChange?: (date: string) => void;
  /**
   * The day each row begins on, 0 Sunday to 6 Saturday: the company's where its rules fix
   * it, else the user's locale's.
   */
  firstWeekday?: number;
}

interface CalendarState {
  selectedDay: number | null;
  selectedWeek: number | null;
  /** Day whose month and year form the title. */
  currentRowDay: number;
  /** Index of the bottom row in view. */
  currentRow: number;
  weeksBefore: number;
  weekNumbers: number[];
  /** The day a Tab reaches, moved by the arrow keys. */
  focusDay: number;
}

const DAY_MS = 86_400_000;

const listKey = (list: readonly number[] | undefined) => (list ?? []).join(',');
const numbersOfKey = (key: string) => (key === '' ? [] : key.split(',').map(Number));

function initialState(value: string | undefined, today: number, first: number): CalendarState {
  const selectedDay = value === undefined ? today : readDay(value);
  const weeksAgo = selectedDay === null ? 0 : wholeWeeksBefore(selectedDay, today);
  const weeksBefore = initialWeeksBefore(weeksAgo);
  return {
    selectedDay,
    // Known from the date itself, so the row holding it needs no report after drawing.
    selectedWeek: selectedDay === null ? null : weekOffsetOf(selectedDay, today, first),
    currentRowDay: selectedDay ?? today,
    // The row the list opens on, so that its first scroll event keeps the chosen day's title.
    currentRow: initialBottomRow(weeksAgo),
    weeksBefore,
    weekNumbers: getWeekNumbers(weeksBefore),
    focusDay:
      selectedDay !== null && selectedDay <= lastDayShown(today, first) ? selectedDay : today,
  };
}

/** The last day of the newest week the list shows. */
const lastDayShown = (today: number, first: number) =>
  addDays(weekStartOf(today, first), WEEKS_AHEAD * 7 + 6);

const getItemLayout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: CALENDAR_ROW_HEIGHT,
  offset: CALENDAR_ROW_HEIGHT * index,
  index,
});

/** A scrolling list of week rows, newest at the bottom, with the day-of-week header and the month title. */
export function Calendar({
  id = '0',
  value,
  minDate = '',
  maxDate = '',
  enabledDays,
  enabledDates,
  onChange,
  firstWeekday,
}: CalendarProps) {
  const styles = useStyles();
  const [today] = useState(utcToday);
  const [first] = useState(() => firstWeekday ?? localeFirstWeekday());
  const [state, setState] = useState(() => initialState(value, today, first));
  const [initialRow] = useState(state.currentRow);
  const currentWeekStart = weekStartOf(today, first);
  const grid = useRef<View>(null);
  const list = useRef<FlatList<number>>(null);

  // The latest callback, so that the rows can keep one selection handler for good.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  // Callers may hand new lists on every drawing; the rows only see new rules when the days differ.
  const daysKey = listKey(enabledDays);
  const datesKey = listKey(enabledDates);
  const rules = useMemo(
    () => makeDayRules(minDate, maxDate, numbersOfKey(daysKey), numbersOfKey(datesKey)),
    [minDate, maxDate, daysKey, datesKey],
  );

  const onSelect = useCallback((day: number, offset: number) => {
    onChangeRef.current?.(dayText(day));
    // The bottom row stays where it is: a tap does not scroll the list.
    setState((prev) => ({
      ...prev,
      selectedDay: day,
      selectedWeek: offset,
      currentRowDay: day,
      focusDay: day,
    }));
  }, []);

  // The days drawn, from the oldest week's first day to the newest week's last.
  const firstDay = addDays(currentWeekStart, -state.weeksBefore * 7);
  const lastDay = lastDayShown(today, first);
  const pickable = (day: number) => day >= firstDay && day <= lastDay && !isDayDisabled(day, rules);

  // The tab stop stands on a day that can be chosen: the chosen one, or the nearest after it.
  let focusDay: number | null = state.focusDay;
  while (focusDay !== null && !pickable(focusDay)) {
    focusDay = focusDay < lastDay ? addDays(focusDay, 1) : null;
  }

  // An arrow key moves the tab stop by days, over those that cannot be chosen, within the
  // weeks drawn; a week out of view is scrolled to the middle of the five rows.
  const move = (days: number) => {
    if (focusDay === null) return;
    let day = addDays(focusDay, days);
    while (day >= firstDay && day <= lastDay && !pickable(day)) day = addDays(day, days);
    if (!pickable(day)) return;
    const index = WEEKS_AHEAD - weekOffsetOf(day, today, first);
    if (index < state.currentRow || index >= state.currentRow + CALENDAR_VISIBLE_ROWS) {
      list.current?.scrollToIndex({ index: Math.max(0, index - 2), animated: false });
    }
    setState((prev) => ({ ...prev, focusDay: day }));
  };
  useCalendarKeys(grid, focusDay, move);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Inverted list: the offset counts from the bottom, the newest row.
      const y = event.nativeEvent.contentOffset.y;
      setState((prev) => {
        const lastBottomRow = Math.max(0, prev.weekNumbers.length - CALENDAR_VISIBLE_ROWS);
        // A bounce past either end counts as the end itself.
        const row = Math.min(lastBottomRow, Math.max(0, Math.round(y / CALENDAR_ROW_HEIGHT)));
        let next = prev;
        if (prev.weeksBefore - row < GROWTH_WEEKS) {
          const weeksBefore = prev.weeksBefore + GROWTH_WEEKS;
          next = { ...next, weeksBefore, weekNumbers: getWeekNumbers(weeksBefore) };
        }
        if (row !== prev.currentRow) {
          // The title follows the middle of the five rows in view, by its Monday.
          const middleOffset = WEEKS_AHEAD - 2 - row;
          const monday = addDays(currentWeekStart, middleOffset * 7 + ((8 - first) % 7));
          next = { ...next, currentRow: row, currentRowDay: monday };
        }
        return next;
      });
    },
    [currentWeekStart, first],
  );

  const { selectedDay, selectedWeek } = state;
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item: offset }) => (
      <CalendarWeek
        offset={offset}
        weekStart={currentWeekStart + offset * 7 * DAY_MS}
        selectedDay={selectedDay}
        selectedWeek={selectedWeek}
        rules={rules}
        focusDay={focusDay}
        onSelect={onSelect}
      />
    ),
    [currentWeekStart, selectedDay, selectedWeek, focusDay, rules, onSelect],
  );
  const keyExtractor = useCallback((offset: number) => `week-${offset}-${id}`, [id]);

  return (
    <View testID="calendar" style={styles.calendar}>
      <View style={styles.weekdays}>
        {weekdayLabels(first).map((label) => (
          <Text key={label} size="small" color="black55" align="center" style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>
      <Text
        testID="calendar_title"
        size="large"
        weight="semibold"
        align="center"
        accessibilityRole="header"
        aria-level={2}
        style={styles.title}
      >
        {monthTitle(state.currentRowDay)}
      </Text>
      <View ref={grid}>
        <FlatList
          ref={list}
          testID="calendar-scroll-view"
          style={styles.list}
          data={state.weekNumbers}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          initialScrollIndex={initialRow}
          inverted
          snapToInterval={CALENDAR_ROW_HEIGHT}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  calendar: { backgroundColor: colors.white },
  weekdays: { flexDirection: 'row', paddingTop: space1 },
  weekday: { flex: 1 },
  title: { paddingVertical: space1 },
  list: { height: CALENDAR_ROW_HEIGHT * CALENDAR_VISIBLE_ROWS, flexGrow: 0 },
}));

export default Calendar;
