import { recordsIn, type ActivityCluster, type Id, type RecordCollection } from '../../records';
import { getPeriodDays } from '../../utils';
import { formatDay } from '../../i18n';

export interface DaySection {
  day: string;
  /** The day in the user's locale, "Tuesday, January 13". */
  title: string;
  /** Ids of the tab's clusters of that day, in the slice's order. */
  data: Id[];
}

export interface ActivityTabs {
  unassigned: DaySection[];
  assigned: DaySection[];
  unassignedCount: number;
}

function sections(byDay: Map<string, Id[]>, days: readonly string[]): DaySection[] {
  return days
    .filter((day) => byDay.has(day))
    .map((day) => ({
      day,
      title: formatDay(day, 'weekdayDate'),
      data: byDay.get(day) ?? [],
    }));
}

/**
 * The clusters of the timesheet's period, day by day: unassigned ones under one tab,
 * assigned, trashed and not-attended ones under the other. Other days are not shown.
 */
export function splitActivities(
  items: RecordCollection<ActivityCluster>,
  startDate: string | undefined,
  endDate: string | undefined,
): ActivityTabs {
  const days = getPeriodDays(startDate, endDate);
  const inPeriod = new Set(days);
  const unassigned = new Map<string, Id[]>();
  const assigned = new Map<string, Id[]>();
  let unassignedCount = 0;
  for (const cluster of recordsIn(items)) {
    const { date } = cluster;
    if (!inPeriod.has(date)) continue;
    const done = cluster.timesheet_entry_id !== null || cluster.miscellaneousReason !== null;
    const tab = done ? assigned : unassigned;
    if (!done) unassignedCount += 1;
    tab.set(date, [...(tab.get(date) ?? []), cluster.id]);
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
