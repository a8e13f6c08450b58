import { isOpenTimesheet, type Timesheet } from '../../records';
import { isUsableId } from './fields';

export type TimesheetFilter = 'active' | 'all' | (string & {});

/** Newest period first; equal start dates keep the slice's order (the sort is stable). */
export function sortByStartDate<T extends Pick<Timesheet, 'startDate'>>(
  timesheets: readonly T[],
): T[] {
  return timesheets
    .map((timesheet, index) => ({ timesheet, index, start: timesheet.startDate }))
    .sort((a, b) => {
      if (a.start !== b.start) return a.start < b.start ? 1 : -1;
      return a.index - b.index;
    })
    .map(({ timesheet }) => timesheet);
}

/**
 * The timesheets a tab lists: all of them under All; under Active the open ones and only
 * the most recent approved one.
 */
export function filterTimesheets<T extends Pick<Timesheet, 'id' | 'startDate' | 'status'>>(
  timesheets: readonly T[],
  filter: TimesheetFilter,
): T[] {
  const sorted = sortByStartDate(timesheets).filter((timesheet) => isUsableId(timesheet.id));
  if (filter === 'all') return sorted;
  let approvedSeen = false;
  return sorted.filter(({ status }) => {
    if (isOpenTimesheet(status)) return true;
    if (status !== 'APPROVED' || approvedSeen) return false;
    approvedSeen = true;
    return true;
  });
}
