import type { Dayjs } from 'dayjs';
import { parseCalendarDay, today, toDayText, type DateInput } from './dates';
import { readNumber } from './numbers';

/** Kinds of timesheet period, by number of days; 15 names the half-month periods. */
export const TIMESHEET_DURATION = {
  DAILY: 1,
  WEEKLY: 7,
  BI_WEEKLY: 14,
  FIRST_UNTIL_FIFTEENTH_AND_SIXTEENTH_UNTIL_END: 15,
} as const;

export type TimesheetDuration = (typeof TIMESHEET_DURATION)[keyof typeof TIMESHEET_DURATION];

export interface Period {
  startDate: string;
  endDate: string;
}

export interface EnabledDatesOrDays {
  enabledDates?: number[];
  enabledDays?: number[];
}

// The company default before its record is loaded.
const DEFAULT_KIND = TIMESHEET_DURATION.BI_WEEKLY;

// A kind that is not a whole number of at least one day would give a period
// ending before it starts; such a kind falls back to the default.
function readKind(kind: unknown): number {
  const n = readNumber(kind);
  return n !== null && Number.isInteger(n) && n >= 1 ? n : DEFAULT_KIND;
}

// 1 = Sunday … 7 = Saturday; anything else counts as Sunday, the default.
function readWeekStart(weekStart: unknown): number {
  const n = readNumber(weekStart);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 7 ? n : 1;
}

/** The period of the given kind that holds (or, for later week starts, follows) the reference date. */
export function getTimesheetStartAndEndDate(
  kind: unknown,
  weekStart: unknown,
  referenceDate?: DateInput | null,
): Period {
  const periodKind = readKind(kind);
  const reference: Dayjs =
    (referenceDate === undefined || referenceDate === null
      ? null
      : parseCalendarDay(referenceDate)) ?? today();

  if (periodKind === TIMESHEET_DURATION.FIRST_UNTIL_FIFTEENTH_AND_SIXTEENTH_UNTIL_END) {
    if (reference.date() < 16) {
      return {
        startDate: toDayText(reference.date(1)),
        endDate: toDayText(reference.date(15)),
      };
    }
    return {
      startDate: toDayText(reference.date(16)),
      endDate: toDayText(reference.endOf('month')),
    };
  }
  if (periodKind === TIMESHEET_DURATION.DAILY) {
    const day = toDayText(reference);
    return { startDate: day, endDate: day };
  }
  const start = reference.add(readWeekStart(weekStart) - 1 - reference.day(), 'day');
  return { startDate: toDayText(start), endDate: toDayText(start.add(periodKind - 1, 'day')) };
}

/** A period some timesheet already covers; its dates as the service gives them. */
export interface TakenPeriod {
  startDate: unknown;
  endDate: unknown;
}

// Each step moves past one period, and no taken period lies beyond the last end: this
// only stops a list of nonsense dates from looping for long.
const MAX_PERIODS_TRIED = 1000;

/**
 * The period of today (or of the reference date), or else the first one after it, that
 * overlaps none of the taken periods: the service refuses a timesheet over another.
 */
export function getFirstFreePeriod(
  kind: unknown,
  weekStart: unknown,
  taken: Iterable<TakenPeriod>,
  referenceDate?: DateInput | null,
): Period {
  const spans: [string, string][] = [];
  for (const { startDate, endDate } of taken) {
    const start = parseCalendarDay(startDate);
    const end = parseCalendarDay(endDate);
    if (start && end) spans.push([toDayText(start), toDayText(end)]);
  }
  const overlaps = ({ startDate, endDate }: Period) =>
    spans.some(([start, end]) => start <= endDate && end >= startDate);
  let period = getTimesheetStartAndEndDate(kind, weekStart, referenceDate);
  for (let tried = 1; overlaps(period) && tried < MAX_PERIODS_TRIED; tried += 1) {
    const next = parseCalendarDay(period.endDate)?.add(1, 'day');
    if (!next) break;
    period = getTimesheetStartAndEndDate(kind, weekStart, toDayText(next));
  }
  return period;
}

/** Which calendar days may start a period of the given kind. */
export function getTimesheetEnabledDatesOrDays(
  kind: unknown,
  weekStart: unknown,
): EnabledDatesOrDays {
  const periodKind = readKind(kind);
  if (periodKind === TIMESHEET_DURATION.FIRST_UNTIL_FIFTEENTH_AND_SIXTEENTH_UNTIL_END) {
    return { enabledDates: [1, 16] };
  }
  if (periodKind === TIMESHEET_DURATION.DAILY) return { enabledDays: [0, 1, 2, 3, 4, 5, 6] };
  return { enabledDays: [readWeekStart(weekStart) - 1] };
}

const DAY_MS = 86_400_000;

/** Every "YYYY-MM-DD" day from start to end, both included; empty when the end is before the start. */
export function getPeriodDays(startDate: unknown, endDate: unknown): string[] {
  const start = parseCalendarDay(startDate);
  const end = parseCalendarDay(endDate);
  if (!start || !end) return [];
  const days: string[] = [];
  const last = end.valueOf();
  // Whole UTC days have no daylight-saving gaps, so fixed steps are exact.
  for (let time = start.valueOf(); time <= last; time += DAY_MS) {
    days.push(new Date(time).toISOString().slice(0, 10));
  }
  return days;
}
