import {
  sameId,
  type EntryApproval,
  type Id,
  type Named,
  type TimesheetApproval,
} from '../../records';

/** The `name` of a nested record (employee, project, approver…); '' when absent. */
export function nameOf(record: Named | null): string {
  return record?.name ?? '';
}

/** The employee's name as received: "Last, First". */
export function employeeName(timesheet: TimesheetApproval | undefined): string {
  return timesheet?.employee.name ?? '';
}

/** "Last, First" turned into "First Last"; a name without ", " is left as it is. */
export function firstNameFirst(name: string): string {
  return name.split(', ').reverse().join(' ');
}

/** The summed durations of the entries whose project (or customer) name is `name`. */
export function secondsOfEntriesNamed(
  entries: readonly EntryApproval[],
  by: 'project' | 'client',
  name: string,
): number {
  let total = 0;
  for (const entry of entries) if (nameOf(entry[by]) === name) total += entry.duration;
  return total;
}

/** The id of a timesheet approval. */
export const timesheetIdOf = (timesheet: TimesheetApproval): Id => timesheet.timesheet_id;

/** The timesheet of a list that a route's id names (a route's text id matches a numeric one). */
export function findTimesheetApproval(
  list: readonly TimesheetApproval[],
  id: unknown,
): TimesheetApproval | undefined {
  return list.find((timesheet) => sameId(timesheet.timesheet_id, id));
}

/** The entry of a timesheet under approval that a route's id names. */
export function findEntryApproval(
  timesheet: TimesheetApproval | undefined,
  id: unknown,
): EntryApproval | undefined {
  return timesheet?.entries.find((entry) => sameId(entry.id, id));
}
