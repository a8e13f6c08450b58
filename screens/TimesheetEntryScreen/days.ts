import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Map } from 'immutable';
import { listOf, textField } from '../../components/timesheets';
import { getPeriodDays } from '../../utils';
import { readField } from '../../utils/records';

dayjs.extend(utc);

export interface DayEntry {
  id: unknown;
  data: unknown;
}

export interface DayBlock {
  day: string;
  /** For example "Wednesday, January 14". */
  title: string;
  totalSeconds: number;
  entries: DayEntry[];
}

const EMPTY = Map<string, unknown>();

/** Seconds of an entry; one without a readable duration counts 0. */
export function secondsOf(entry: unknown): number {
  const value = Number(readField(entry, 'duration'));
  return Number.isFinite(value) ? value : 0;
}

/** The timesheet's entries in their order, each looked up (an empty record when missing). */
export function timesheetEntries(timesheet: unknown, entries: unknown): DayEntry[] {
  return listOf(readField(timesheet, 'entries')).map((id) => ({
    id,
    data: readField(entries, id as string) ?? EMPTY,
  }));
}

export function totalSeconds(list: readonly DayEntry[]): number {
  return list.reduce((sum, entry) => sum + secondsOf(entry.data), 0);
}

export function dayTitle(day: string): string {
  return dayjs.utc(day).format('dddd, MMMM DD');
}

function isWeekend(day: string): boolean {
  const weekday = dayjs.utc(day).day();
  return weekday === 0 || weekday === 6;
}

/** One block per day of the period; weekends without entries only when they are to be shown. */
export function dayBlocks(
  timesheet: unknown,
  list: readonly DayEntry[],
  showWeekends: boolean,
): DayBlock[] {
  const byDay = new globalThis.Map<string, DayEntry[]>();
  for (const entry of list) {
    const day = textField(entry.data, 'date').slice(0, 10);
    if (day === '') continue;
    const bucket = byDay.get(day);
    if (bucket) bucket.push(entry);
    else byDay.set(day, [entry]);
  }
  const blocks: DayBlock[] = [];
  for (const day of getPeriodDays(
    readField(timesheet, 'startDate'),
    readField(timesheet, 'endDate'),
  )) {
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
