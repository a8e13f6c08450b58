import type { EntryValues, Id, ReferenceRecord, TimeEntry } from '../records';
import { findById, type RecordCollection } from '../records';
import { getPeriodDays } from './periods';

/** A period as its two "YYYY-MM-DD" ends. */
export interface Span {
  readonly startDate: string;
  readonly endDate: string;
}

const DAY_MS = 24 * 3600 * 1000;
const dayNumber = (day: string) => Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/**
 * The day of `target` that answers `day` of `source`, weekday to weekday: the same weekday
 * in the same week of the period (the second Monday answers the second Monday). A source
 * day whose week the target period does not reach has no answer, so nothing is ever
 * placed outside the target period. Two one-day periods answer each other whatever their
 * weekdays: the daily period's "day for day".
 */
export function mapDayToPeriod(day: string, source: Span, target: Span): string | null {
  const sourceDays = getPeriodDays(source.startDate, source.endDate);
  const targetDays = getPeriodDays(target.startDate, target.endDate);
  if (!sourceDays.includes(day)) return null;
  if (sourceDays.length === 1 && targetDays.length === 1) return targetDays[0] ?? null;
  const week = Math.floor((dayNumber(day) - dayNumber(source.startDate)) / 7);
  const weekday = weekdayOf(day);
  return targetDays.filter((d) => weekdayOf(d) === weekday)[week] ?? null;
}

/** The timesheet just before `target`: the latest that ends before it starts. */
export function previousTimesheet<T extends Span & { readonly id: Id }>(
  timesheets: Iterable<T>,
  target: Span,
): T | undefined {
  let found: T | undefined;
  for (const sheet of timesheets) {
    if (!sheet.endDate || sheet.endDate >= target.startDate) continue;
    if (found === undefined || sheet.endDate > found.endDate) found = sheet;
  }
  return found;
}

/** The reference slices an entry points into; a record of one marked archived stops its copy. */
export interface CopyReferences {
  clients?: RecordCollection<ReferenceRecord>;
  projects?: RecordCollection<ReferenceRecord>;
  tasks?: RecordCollection<ReferenceRecord>;
  items?: RecordCollection<ReferenceRecord>;
  timeTypes?: RecordCollection<ReferenceRecord>;
}

// Which entry field points into which slice.
const REFERENCES = [
  ['client', 'clients'],
  ['project', 'projects'],
  ['task', 'tasks'],
  ['item', 'items'],
  ['timeType', 'timeTypes'],
] as const;

/** Why an entry was not copied. */
export type SkipReason = 'archived' | 'noDay' | 'alreadyThere';

export interface CopyPlan {
  /** The new entries, in the order of the entries they copy. */
  readonly copies: EntryValues[];
  readonly skipped: Readonly<Record<SkipReason, number>>;
}

/** What a copy keeps of an entry: what the user chose, not what the service or the client noted on it. */
export function copiedValues(entry: TimeEntry, timesheetId: Id, date: string): EntryValues {
  return {
    timesheetId,
    date,
    client: entry.client,
    project: entry.project,
    task: entry.task,
    item: entry.item,
    timeType: entry.timeType,
    duration: entry.duration,
    billable: entry.billable ?? true,
    notes: entry.notes,
    description: entry.description,
    dimensionValues: entry.dimensionValues,
  };
}

export function pointsAtArchived(entry: TimeEntry, references: CopyReferences): boolean {
  return REFERENCES.some(([field, slice]) => {
    const id = entry[field];
    return id !== null && findById(references[slice], id)?.isArchived === true;
  });
}

// Two entries alike in all the user chose: a second copy would only double the time.
const sameEntry = (a: EntryValues, b: EntryValues) =>
  a.date === b.date &&
  a.duration === b.duration &&
  a.notes === b.notes &&
  a.description === b.description &&
  REFERENCES.every(([field]) => String(a[field] ?? '') === String(b[field] ?? ''));

/**
 * The entries of `source` copied into `target`, day for day, each a new entry: those that
 * point at an archived customer, project, task, item or time type, those whose day the
 * target period lacks, and those the target holds already are counted as skipped.
 */
export function planCopy(input: {
  sourceEntries: readonly TimeEntry[];
  source: Span;
  target: Span & { readonly id: Id };
  targetEntries: readonly TimeEntry[];
  references: CopyReferences;
}): CopyPlan {
  const { source, target, references } = input;
  const skipped: Record<SkipReason, number> = { archived: 0, noDay: 0, alreadyThere: 0 };
  const present = input.targetEntries.map((entry) => copiedValues(entry, target.id, entry.date));
  const copies: EntryValues[] = [];
  for (const entry of input.sourceEntries) {
    const date = mapDayToPeriod(entry.date, source, target);
    if (date === null) skipped.noDay += 1;
    else if (pointsAtArchived(entry, references)) skipped.archived += 1;
    else {
      const copy = copiedValues(entry, target.id, date);
      if (present.some((other) => sameEntry(other, copy))) skipped.alreadyThere += 1;
      else {
        copies.push(copy);
        present.push(copy);
      }
    }
  }
  return { copies, skipped };
}

/**
 * The ids most recently used in one field of the user's entries, latest day first (the
 * later of one day's entries first), each once, leaving out what `usable` refuses.
 */
export function recentChoices(
  entries: Iterable<Pick<TimeEntry, 'date' | 'project' | 'task'>>,
  field: 'project' | 'task',
  usable: (id: string) => boolean,
  limit = 3,
): string[] {
  const dated = [...entries].map((entry, order) => ({ entry, order }));
  dated.sort((a, b) =>
    a.entry.date === b.entry.date ? b.order - a.order : a.entry.date < b.entry.date ? 1 : -1,
  );
  const found: string[] = [];
  for (const { entry } of dated) {
    const id = entry[field];
    if (id === null || id === undefined) continue;
    const key = String(id);
    if (found.includes(key) || !usable(key)) continue;
    found.push(key);
    if (found.length === limit) break;
  }
  return found;
}
