import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { getPeriodDays, readField } from '../../utils';

dayjs.extend(utc);

export interface DaySection {
  day: string;
  /** The day in the long local form, "January 13, 2026". */
  title: string;
  /** Ids of the tab's clusters of that day, in the slice's order. */
  data: unknown[];
}

export interface ActivityTabs {
  unassigned: DaySection[];
  assigned: DaySection[];
  unassignedCount: number;
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Key and value of each entry of an immutable map, or of a plain record. */
function entriesOf(items: unknown): [unknown, unknown][] {
  if (items === null || items === undefined || typeof items !== 'object') return [];
  const entrySeq = (items as { entrySeq?: () => { toArray(): [unknown, unknown][] } }).entrySeq;
  if (typeof entrySeq === 'function') return entrySeq.call(items).toArray();
  return Object.entries(items as Record<string, unknown>);
}

function sections(byDay: Map<string, unknown[]>, days: readonly string[]): DaySection[] {
  return days
    .filter((day) => byDay.has(day))
    .map((day) => ({
      day,
      title: dayjs.utc(day).format('MMMM D, YYYY'),
      data: byDay.get(day) ?? [],
    }));
}

/**
 * The clusters of the timesheet's period, day by day: unassigned ones under one tab,
 * assigned, trashed and not-attended ones under the other. Other days are not shown.
 */
export function splitActivities(
  items: unknown,
  startDate: unknown,
  endDate: unknown,
): ActivityTabs {
  const days = getPeriodDays(startDate, endDate);
  const inPeriod = new Set(days);
  const unassigned = new Map<string, unknown[]>();
  const assigned = new Map<string, unknown[]>();
  let unassignedCount = 0;
  for (const [id, cluster] of entriesOf(items)) {
    const date = readField(cluster, 'date');
    if (typeof date !== 'string' || !inPeriod.has(date)) continue;
    const done =
      isSet(readField(cluster, 'timesheet_entry_id')) ||
      isSet(readField(cluster, 'miscellaneousReason'));
    const tab = done ? assigned : unassigned;
    if (!done) unassignedCount += 1;
    tab.set(date, [...(tab.get(date) ?? []), id]);
  }
  return {
    unassigned: sections(unassigned, days),
    assigned: sections(assigned, days),
    unassignedCount,
  };
}

/** "Unassigned (4)", or the bare title when the tab is empty. */
export function unassignedLabel(title: string, count: number): string {
  return count > 0 ? `${title} (${count})` : title;
}
