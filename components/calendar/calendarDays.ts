import { formatDay, weekdayNames } from '../../i18n';
import { parseCalendarDay } from '../../utils';

/** Height of every week row; fixed so the list can place any row without measuring. */
export const CALENDAR_ROW_HEIGHT = 36;
/** Rows in view at once. */
export const CALENDAR_VISIBLE_ROWS = 5;
/** Weeks shown after the current week, below it. */
export const WEEKS_AHEAD = 4;
/** How many weeks the list grows by when the user nears its oldest row. */
export const GROWTH_WEEKS = 4;
const MIN_WEEKS_BEFORE = 10;

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** The pickable days; absent bounds and empty lists restrict nothing. */
export interface DayRules {
  /** UTC midnights of the first and last pickable day, both included. */
  minDay: number | null;
  maxDay: number | null;
  enabledDays: readonly number[];
  enabledDates: readonly number[];
}

/** The rules from the calendar's properties; an empty or unreadable bound is no bound. */
export function makeDayRules(
  minDate: string | null | undefined,
  maxDate: string | null | undefined,
  enabledDays: readonly number[] | null | undefined,
  enabledDates: readonly number[] | null | undefined,
): DayRules {
  return {
    minDay: readDay(minDate),
    maxDay: readDay(maxDate),
    enabledDays: enabledDays ?? [],
    enabledDates: enabledDates ?? [],
  };
}

/** Week offsets from four weeks ahead down to `weeksBack` weeks before the current week. */
export function getWeekNumbers(weeksBack: number): number[] {
  const numbers: number[] = [];
  for (let offset = WEEKS_AHEAD; offset >= -weeksBack; offset -= 1) numbers.push(offset);
  return numbers;
}

/** UTC midnight of a "YYYY-MM-DD" text (or longer timestamp), or null when it is no day. */
export function readDay(value: string | null | undefined): number | null {
  if (!value) return null;
  const day = parseCalendarDay(value);
  return day ? day.valueOf() : null;
}

/** Today's date in UTC, as its midnight. */
export function utcToday(): number {
  const now = Date.now();
  return now - (((now % DAY_MS) + DAY_MS) % DAY_MS);
}

/** The first day (0 Sunday … 6 Saturday) of the week holding the given UTC midnight. */
export function weekStartOf(day: number, firstWeekday: number): number {
  return day - ((new Date(day).getUTCDay() - firstWeekday + 7) % 7) * DAY_MS;
}

/** The Sunday that begins the week holding the given UTC midnight. */
export function sundayOf(day: number): number {
  return weekStartOf(day, 0);
}

export function addDays(day: number, days: number): number {
  return day + days * DAY_MS;
}

export function dayText(day: number): string {
  return new Date(day).toISOString().slice(0, 10);
}

/** Offset of the week holding `day` from the week holding `today`, weeks beginning on `firstWeekday`. */
export function weekOffsetOf(day: number, today: number, firstWeekday = 0): number {
  return Math.round((weekStartOf(day, firstWeekday) - weekStartOf(today, firstWeekday)) / WEEK_MS);
}

/** Whole 7-day spans from `day` back to `today`; negative for a day ahead. */
export function wholeWeeksBefore(day: number, today: number): number {
  return Math.floor((today - day) / WEEK_MS);
}

/** How far back a calendar opened on a day W weeks ago first reaches. */
export function initialWeeksBefore(weeksAgo: number): number {
  return Math.max(MIN_WEEKS_BEFORE, weeksAgo + 4);
}

/** Index of the bottom row in view at opening, so the chosen day's row sits near the middle. */
export function initialBottomRow(weeksAgo: number): number {
  return Math.max(0, weeksAgo + 2);
}

/** Whether a day (UTC midnight) may not be picked under the rules. */
export function isDayDisabled(day: number, rules: DayRules): boolean {
  if (rules.minDay !== null && day < rules.minDay) return true;
  if (rules.maxDay !== null && day > rules.maxDay) return true;
  const date = new Date(day);
  if (rules.enabledDays.length > 0 && !rules.enabledDays.includes(date.getUTCDay())) return true;
  if (rules.enabledDates.length > 0 && !rules.enabledDates.includes(date.getUTCDate())) return true;
  return false;
}

/** The label above the first of a month: its short name, or the year for January. */
export function monthStartLabel(day: number): string | null {
  const date = new Date(day);
  if (date.getUTCDate() !== 1) return null;
  return formatDay(day, date.getUTCMonth() === 0 ? 'year' : 'monthShort');
}

export function monthTitle(day: number): string {
  return formatDay(day, 'monthYear');
}

export function accessibleDay(day: number): string {
  return formatDay(day, 'fullDate');
}

/** The short weekday names in capitals (SUN … SAT), from the week's first day on. */
export function weekdayLabels(firstWeekday: number): string[] {
  const names = weekdayNames('short').map((name) => name.toUpperCase());
  return [...names.slice(firstWeekday), ...names.slice(0, firstWeekday)];
}
