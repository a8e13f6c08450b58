import { readField } from '../../utils';
import { isRecordLike, listOf, textField } from '../timesheets/fields';

// Approval records come as the service sends them; every reader here copes with missing
// or oddly typed fields, so a card never crashes on a record it does not understand.

/** The `name` of a nested record (employee, project, approver…); '' when absent. */
export function nameOf(record: unknown): string {
  return textField(record, 'name');
}

/** The employee's name as received: "Last, First". */
export function employeeName(timesheet: unknown): string {
  return nameOf(readField(timesheet, 'employee'));
}

/** "Last, First" turned into "First Last"; a name without ", " is left as it is. */
export function firstNameFirst(name: string): string {
  return name.split(', ').reverse().join(' ');
}

/** The entries of a timesheet approval, only the records among them. */
export function entriesOf(timesheet: unknown): Record<string, unknown>[] {
  return listOf(readField(timesheet, 'entries')).filter(isRecordLike) as Record<string, unknown>[];
}

/** A duration read as a whole number of seconds; unreadable values count 0. */
export function wholeSeconds(value: unknown): number {
  const parsed = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The summed durations of the entries whose project (or customer) name is `name`. */
export function secondsOfEntriesNamed(
  entries: readonly unknown[],
  by: 'project' | 'client',
  name: string,
): number {
  let total = 0;
  for (const entry of entries) {
    if (nameOf(readField(entry, by)) === name) total += wholeSeconds(readField(entry, 'duration'));
  }
  return total;
}

/** The next approvers' names as texts; anything that is not a text is left out. */
export function approverNames(approvers: unknown): string[] {
  return listOf(approvers).filter((name): name is string => typeof name === 'string');
}

/** The id of a timesheet approval. */
export const timesheetIdOf = (timesheet: unknown): unknown => readField(timesheet, 'timesheet_id');

/** Whether a status text, in any letter case, is the given upper-case one. */
export function statusIs(record: unknown, status: string): boolean {
  return textField(record, 'status').toUpperCase() === status;
}

/** The record of `list` whose `key` equals `id`, matching a route's text id with a numeric one. */
export function findById(list: unknown, key: string, id: unknown): unknown {
  if (id === undefined || id === null) return undefined;
  return listOf(list).find((record) => {
    const value = readField(record, key);
    return value === id || (value !== undefined && value !== null && String(value) === String(id));
  });
}
