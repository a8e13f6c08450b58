import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CalendarDayCell } from './CalendarDayCell';
import { CALENDAR_ROW_HEIGHT, addDays, isDayDisabled, type DayRules } from './calendarDays';

export interface CalendarWeekProps {
  /** Whole weeks from the current week: 0 this week, 4 four weeks ahead, −1 last week. */
  offset: number;
  /** UTC midnight of the day that begins this week. */
  weekStart: number;
  /** UTC midnight of the chosen day, or null. */
  selectedDay: number | null;
  /** Offset of the week holding the chosen day, or null. */
  selectedWeek: number | null;
  rules: DayRules;
  /** UTC midnight of the one day a Tab reaches (the arrows move it), or null. */
  focusDay?: number | null;
  /** Expected to keep its identity; changes to it alone do not redraw the row. */
  onSelect: (day: number, offset: number) => void;
}

const WEEK_DAYS = [0, 1, 2, 3, 4, 5, 6];

function CalendarWeekRow({
  offset,
  weekStart,
  selectedDay,
  rules,
  focusDay = null,
  onSelect,
}: CalendarWeekProps) {
  const choose = (day: number) => onSelect(day, offset);
  return (
    <View style={styles.row}>
      {WEEK_DAYS.map((weekday) => {
        const day = addDays(weekStart, weekday);
        return (
          <CalendarDayCell
            key={weekday}
            day={day}
            selected={day === selectedDay}
            tabStop={day === focusDay}
            disabled={isDayDisabled(day, rules)}
            onPress={choose}
          />
        );
      })}
    </View>
  );
}

/**
 * Equal for drawing unless the row's own days or rules changed, or the selection
 * entered or left it: a list of dozens of rows then redraws at most two per choice
 * and none while scrolling.
 */
export function sameWeekDrawing(prev: CalendarWeekProps, next: CalendarWeekProps): boolean {
  if (
    prev.offset !== next.offset ||
    prev.weekStart !== next.weekStart ||
    prev.rules !== next.rules
  ) {
    return false;
  }
  const focusMoved =
    prev.focusDay !== next.focusDay &&
    (holds(next.weekStart, prev.focusDay) || holds(next.weekStart, next.focusDay));
  if (focusMoved) return false;
  if (prev.selectedDay === next.selectedDay) return true;
  return next.offset !== prev.selectedWeek && next.offset !== next.selectedWeek;
}

const WEEK_MS = 7 * 86_400_000;

/** Whether the week that begins on `weekStart` holds `day`. */
const holds = (weekStart: number, day: number | null | undefined) =>
  typeof day === 'number' && day >= weekStart && day < weekStart + WEEK_MS;

/** One row of seven days, from the week's first day on. */
export const CalendarWeek = React.memo(CalendarWeekRow, sameWeekDrawing);

const styles = StyleSheet.create({
  row: { height: CALENDAR_ROW_HEIGHT, flexDirection: 'row' },
});

export default CalendarWeek;
