import { formatDay } from '../../i18n';
import type { EntryApproval, TimesheetApproval } from '../../records';
import { parseCalendarDay } from '../../utils';
import { nameOf } from './approvalFields';

export type EntryGrouping = 'date' | 'project' | 'customer';

export interface EntrySection {
  /** The heading: a day ("Monday, March 4"), a project or a customer name. */
  title: string;
  seconds: number;
  data: EntryApproval[];
}

// A period longer than this is not a timesheet period; no more day sections are drawn.
const MAX_DAYS = 400;

function periodDays(startDate: string, endDate: string): string[] {
  const start = parseCalendarDay(startDate);
  const end = parseCalendarDay(endDate);
  if (!start || !end) return [];
  const days: string[] = [];
  for (
    let day = start;
    !day.isAfter(end, 'day') && days.length < MAX_DAYS;
    day = day.add(1, 'day')
  ) {
    days.push(day.format('YYYY-MM-DD'));
  }
  return days;
}

const sum = (entries: readonly EntryApproval[]): number =>
  entries.reduce((total, entry) => total + entry.duration, 0);

/** A timesheet's entries in sections of a day, a project or a customer; empty sections dropped. */
export function entrySections(
  timesheet: Pick<TimesheetApproval, 'startDate' | 'endDate'>,
  entries: readonly EntryApproval[],
  groupBy: EntryGrouping,
): EntrySection[] {
  const groups = new Map<string, EntryApproval[]>();
  const titles = new Map<string, string>();
  if (groupBy === 'date') {
    for (const day of periodDays(timesheet.startDate, timesheet.endDate)) {
      groups.set(day, []);
      titles.set(day, formatDay(day, 'weekdayDate'));
    }
    for (const entry of entries) {
      const day = parseCalendarDay(entry.date)?.format('YYYY-MM-DD');
      if (day !== undefined) groups.get(day)?.push(entry);
    }
  } else {
    const by = groupBy === 'project' ? 'project' : 'client';
    for (const entry of entries) {
      const name = nameOf(entry[by]);
      if (name === '') continue;
      const group = groups.get(name);
      if (group) group.push(entry);
      else {
        groups.set(name, [entry]);
        titles.set(name, name);
      }
    }
  }
  const sections: EntrySection[] = [];
  for (const [key, data] of groups) {
    if (data.length > 0) sections.push({ title: titles.get(key) ?? key, seconds: sum(data), data });
  }
  return sections;
}
