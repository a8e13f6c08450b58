import { isUsableId, textField } from './fields';
import { readField } from '../../utils/records';

export type TimesheetFilter = 'active' | 'all' | (string & {});

// Statuses that stay on the Active tab whatever their age.
const ACTIVE_STATUSES = new Set(['DRAFT', 'SUBMITTED', 'PARTIALLY_APPROVED', 'DECLINED']);

/** Newest period first; equal start dates keep the slice's order (the sort is stable). */
export function sortByStartDate<T>(timesheets: readonly T[]): T[] {
  return timesheets
    .map((timesheet, index) => ({ timesheet, index, start: textField(timesheet, 'startDate') }))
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
export function filterTimesheets<T>(timesheets: readonly T[], filter: TimesheetFilter): T[] {
  const sorted = sortByStartDate(timesheets).filter((timesheet) =>
    isUsableId(readField(timesheet, 'id')),
  );
  if (filter === 'all') return sorted;
  let approvedSeen = false;
  return sorted.filter((timesheet) => {
    const raw = readField(timesheet, 'status');
    if (typeof raw !== 'string') return false;
    // A recall writes "draft" until the next full list; that timesheet is still open work.
    const status = raw === 'draft' ? 'DRAFT' : raw;
    if (ACTIVE_STATUSES.has(status)) return true;
    if (status !== 'APPROVED' || approvedSeen) return false;
    approvedSeen = true;
    return true;
  });
}

/** Submit is offered unless the timesheet waits for approval or is approved. */
export function canSubmitFromList(timesheet: unknown): boolean {
  const status = readField(timesheet, 'status');
  return status !== 'SUBMITTED' && status !== 'APPROVED';
}

/** Only drafts can be deleted. */
export function canDeleteFromList(timesheet: unknown): boolean {
  return readField(timesheet, 'status') === 'DRAFT';
}
