import { readStep, type ApprovalStep } from './approval';
import { decodeList, decodeOne, Fields, Problems, recordId } from './fields';
import { idOrNull, isId, type Id } from './ids';
import { plainData } from './json';
import { entryStatusOf, type EntryStatus } from './status';
import type { PendingMark } from './timesheet';

/** A time entry as the store keeps it. */
export interface TimeEntry {
  readonly id: Id;
  readonly date: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly status: EntryStatus;
  /** The confirmed customer, project, task, item and time type; null for none. */
  readonly client: Id | null;
  readonly project: Id | null;
  readonly task: Id | null;
  readonly item: Id | null;
  readonly timeType: Id | null;
  readonly dimensionValues: readonly Id[];
  /** Absent counts as billable where it is shown. */
  readonly billable?: boolean;
  readonly notes: string;
  readonly description: string;
  /** A note from the service, '' for none. */
  readonly info: string;
  /** The client's own: why the last create or update of the entry failed. */
  readonly integrationError?: string;
  /** The client's own: a change of it is kept on the device, waiting to be sent (or held back). */
  readonly pending?: PendingMark;
  readonly approvals: readonly ApprovalStep[];
}

/**
 * The values of a time entry that a create or an update sends: what the entry form
 * makes, or (for the activity card) a stored entry with another duration.
 */
export interface EntryValues {
  /** The timesheet the entry belongs to (read by entry creation only). */
  readonly timesheetId?: Id | null;
  readonly client?: Id | null;
  readonly project?: Id | null;
  readonly task?: Id | null;
  readonly item?: Id | null;
  readonly timeType?: Id | null;
  /** "YYYY-MM-DD". */
  readonly date?: string;
  /** Seconds. */
  readonly duration?: number;
  readonly billable?: boolean;
  readonly notes?: string;
  readonly description?: string;
  readonly dimensionValues?: readonly Id[];
}

// The service's confirmed-id fields and the short keys the store uses.
const CONFIRMED = [
  ['confirmedClientId', 'client'],
  ['confirmedProjectId', 'project'],
  ['confirmedTaskId', 'task'],
  ['confirmedItemId', 'item'],
  ['timeTypeId', 'timeType'],
] as const;

function readEntry(fields: Fields): TimeEntry | null {
  const id = recordId(fields);
  if (id === null) return null;
  const confirmed = Object.fromEntries(CONFIRMED.map(([from, to]) => [to, fields.id(from)])) as {
    [K in (typeof CONFIRMED)[number][1]]: Id | null;
  };
  const entry: TimeEntry = {
    id,
    date: fields.text('date'),
    duration: fields.seconds('duration'),
    status:
      typeof fields.record.status === 'string' ? entryStatusOf(fields.record.status) : 'draft',
    ...confirmed,
    dimensionValues: fields
      .list('dimensions', (dimension) => dimension.id('dimension_value_id'))
      .filter(isId),
    notes: fields.text('notes'),
    description: fields.text('description'),
    info: fields.text('info'),
    approvals: fields.list('approvals', readStep),
  };
  const billable = fields.optionalFlag('billable');
  return billable === null ? entry : { ...entry, billable };
}

/** The service's entry (from the entries list, a create, or the new entry of an update). */
export const decodeTimeEntry = (raw: unknown): TimeEntry | null =>
  decodeOne('time entry', raw, readEntry);

/** The service's list of a timesheet's entries; null when the answer is no list. */
export const decodeTimeEntries = (raw: unknown): TimeEntry[] | null =>
  decodeList('time entry', raw, readEntry);

/**
 * Entry values as a screen hands them to an action: a plain record or an immutable map
 * (the form's values), the entry values of a stored entry included.
 */
export function decodeEntryValues(raw: unknown): EntryValues {
  const fields = new Fields(plainData(raw), new Problems('entry values'));
  const values: Record<string, unknown> = {};
  const copy = (key: keyof EntryValues, value: unknown) => {
    if (fields.has(key)) values[key] = value;
  };
  copy('timesheetId', idOrNull(fields.record.timesheetId));
  for (const key of ['client', 'project', 'task', 'item', 'timeType'] as const) {
    copy(key, idOrNull(fields.record[key]));
  }
  copy('date', fields.text('date'));
  copy('duration', fields.number('duration') ?? 0);
  copy('billable', fields.record.billable === true);
  copy('notes', fields.text('notes'));
  copy('description', fields.text('description'));
  copy('dimensionValues', fields.ids('dimensionValues'));
  return values as EntryValues;
}

/** An entry the client knows only by its id: no fields, no status. */
export function blankEntry(id: Id): TimeEntry {
  return { ...entryFromValues(id, {}), status: { unknown: '' } };
}

/** What an entry shows while its create or update runs: the values sent, marked "updating". */
export function entryFromValues(id: Id, values: EntryValues): TimeEntry {
  const entry: TimeEntry = {
    id,
    date: values.date ?? '',
    duration: values.duration ?? 0,
    status: 'updating',
    client: values.client ?? null,
    project: values.project ?? null,
    task: values.task ?? null,
    item: values.item ?? null,
    timeType: values.timeType ?? null,
    dimensionValues: values.dimensionValues ?? [],
    notes: values.notes ?? '',
    description: values.description ?? '',
    info: '',
    approvals: [],
  };
  return values.billable === undefined ? entry : { ...entry, billable: values.billable };
}

/** The values an update of a stored entry sends, with the entry's fields. */
export function entryValuesOf(entry: TimeEntry): EntryValues {
  const values: EntryValues = {
    client: entry.client,
    project: entry.project,
    task: entry.task,
    item: entry.item,
    timeType: entry.timeType,
    date: entry.date,
    duration: entry.duration,
    notes: entry.notes,
    description: entry.description,
    dimensionValues: entry.dimensionValues,
  };
  return entry.billable === undefined ? values : { ...values, billable: entry.billable };
}
