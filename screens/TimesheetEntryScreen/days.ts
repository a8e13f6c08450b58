/*
 * Prepares the rows of the entries list. `timesheetEntries` resolves a timesheet's ids to records,
 * and `dayBlocks` groups that result by day, each block with its title and total.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { blankEntry, type Id, type TimeEntry, type Timesheet } from '../../records';
import { getPeriodDays } from '../../utils';
import { formatDay } from '../../i18n';

// `dayjs.utc` exists only after this call, so it has to run before `isWeekend` is used.
dayjs.extend(utc);

export interface DayEntry {
  id: Id;
  data: TimeEntry;
}

export interface DayBlock {
  day: string;
  /** For example "Wednesday, January 14". */
  title: string;
  totalSeconds: number;
  entries: DayEntry[];
}

/** The timesheet's entries in their order, each looked up (an empty record when missing). */
export function timesheetEntries(
  timesheet: Timesheet | undefined,
  entries: { get(id: Id): TimeEntry | undefined },
): DayEntry[] {
  return (timesheet?.entries ?? []).map((id) => ({ id, data: entries.get(id) ?? blankEntry(id) }));
}

export function totalSeconds(list: readonly DayEntry[]): number {
  return list.reduce((sum, entry) => sum + entry.data.duration, 0);
}

export function dayTitle(day: string): string {
  return formatDay(day, 'weekdayDate');
}

/**
 * Read in UTC so that the device's time zone cannot shift the day; 0 is Sunday and 6 is Saturday.
 */
function isWeekend(day: string): boolean {
  const weekday = dayjs.utc(day).day();
  return weekday === 0 || weekday === 6;
}

/** One block per day of the period; weekends without entries only when they are to be shown. */
export function dayBlocks(
  timesheet: Timesheet | undefined,
  list: readonly DayEntry[],
  showWeekends: boolean,
): DayBlock[] {
  if (timesheet === undefined) return [];
  const byDay = new Map<string, DayEntry[]>();
  for (const entry of list) {
    // Keeps the first ten characters, so '2026-01-14T09:00' counts for '2026-01-14'.
    const day = entry.data.date.slice(0, 10);
    // An entry without a date gets no block, though it still counts in a total taken over the
    // whole list.
    if (day === '') continue;
    const bucket = byDay.get(day);
    if (bucket) bucket.push(entry);
    else byDay.set(day, [entry]);
  }
  const blocks: DayBlock[] = [];
  // The period decides the blocks and their order.
  for (const day of getPeriodDays(timesheet.startDate, timesheet.endDate)) {
    const dayEntries = byDay.get(day) ?? [];
    if (!showWeekends && isWeekend(day) && dayEntries.length === 0) continue;
    blocks.push({
      day,
      title: dayTitle(day),
      totalSeconds: totalSeconds(dayEntries),
      entries: dayEntries,
    });
  }
  return blocks;
}
