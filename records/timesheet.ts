import { decodeList, decodeOne, recordId, type Fields } from './fields';
import type { Id } from './ids';
import { timesheetStatusOf, type TimesheetStatus } from './status';

/** One timesheet of the signed-in user. */
export interface Timesheet {
  readonly id: Id;
  /** "YYYY-MM-DD", '' when the service sent none. */
  readonly startDate: string;
  readonly endDate: string;
  readonly description: string;
  readonly status: TimesheetStatus;
  /** The total duration in seconds. */
  readonly totalHours: number;
  /** A note from the service, '' for none. */
  readonly info: string;
  /** The client's own: the entries' ids in display order, temporary ids included. */
  readonly entries: readonly Id[];
  /** The client's own: present while the timesheet's entries are being requested. */
  readonly __requestingEntries?: true;
  /** The client's own: a change of it is kept on the device, waiting to be sent (or held back). */
  readonly pending?: PendingMark;
  /** The client's own: why the service refused a change of it made offline. */
  readonly integrationError?: string;
}

/** How a record with a change kept on the device is marked. */
export type PendingMark = 'waiting' | 'blocked';

/** The fields of a timesheet the service owns; the client's own are added where it is stored. */
export type ServiceTimesheet = Omit<
  Timesheet,
  'entries' | '__requestingEntries' | 'pending' | 'integrationError'
>;

function readTimesheet(fields: Fields): ServiceTimesheet | null {
  const id = recordId(fields);
  if (id === null) return null;
  return {
    id,
    startDate: fields.text('startDate'),
    endDate: fields.text('endDate'),
    description: fields.text('description'),
    status: timesheetStatusOf(fields.text('status')),
    totalHours: fields.number('totalHours') ?? 0,
    info: fields.text('info'),
  };
}

/** A timesheet record of the service (a created or updated one). */
export const decodeTimesheet = (raw: unknown): ServiceTimesheet | null =>
  decodeOne('timesheet', raw, readTimesheet);

/** The service's list of timesheets; null when the answer is no list. */
export const decodeTimesheets = (raw: unknown): ServiceTimesheet[] | null =>
  decodeList('timesheet', raw, readTimesheet);

/** The fields of an update the answer names: a field the answer lacks stays as it was. */
export function decodeTimesheetUpdate(
  raw: unknown,
): (Partial<ServiceTimesheet> & { id: Id }) | null {
  return decodeOne('timesheet', raw, (fields) => {
    const full = readTimesheet(fields);
    if (full === null) return null;
    const update: Partial<ServiceTimesheet> & { id: Id } = { id: full.id };
    for (const key of Object.keys(full) as (keyof ServiceTimesheet)[]) {
      if (key !== 'id' && fields.has(key)) Object.assign(update, { [key]: full[key] });
    }
    return update;
  });
}
