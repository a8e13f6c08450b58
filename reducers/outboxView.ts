import { namedArgs } from '../actions/requestDefinition';
import {
  decodeEntryValues,
  entryFromValues,
  isId,
  isJsonRecord,
  type Id,
  type PendingMark,
  type TimeEntry,
  type Timesheet,
} from '../records';
import { resolverOf, type OutboxItem, type OutboxState, type ResolveId } from '../store/outbox';
import { outboxOwner } from './outboxOwner';
import type { SessionState } from './session';
import type { TimesheetFields, TimesheetState } from './timesheet';

// What the screens see of the timesheets is what the service last said with the user's
// waiting writes laid over it: a load or a reload never hides a change not yet sent, and
// the marks go as soon as the write has been answered. The slice's reducers keep working
// on the service's side alone; the view is made again whenever either side changes.

interface Parts {
  timesheet: TimesheetState;
  outbox: OutboxState;
  session: SessionState;
}

type Timesheets = TimesheetFields['timesheets'];
type Entries = TimesheetFields['timesheetEntries'];

interface Marks {
  pending?: PendingMark;
  integrationError?: string;
}

/** The marks a card shows for a write in this state: none while it is simply on its way. */
function marksOf(item: OutboxItem): Marks {
  switch (item.state) {
    case 'waiting':
      return { pending: 'waiting' };
    case 'blocked':
      return { pending: 'blocked', integrationError: item.reason ?? '' };
    case 'refused':
      return { integrationError: item.reason ?? '' };
    default:
      return {};
  }
}

const statusFor = (item: OutboxItem) => (item.state === 'refused' ? 'draft' : 'updating');

/** The timesheet fields a create or an update names. */
function timesheetFieldsOf(raw: unknown): Partial<Timesheet> {
  if (!isJsonRecord(raw)) return {};
  const fields: { -readonly [K in 'startDate' | 'endDate' | 'description']?: string } = {};
  for (const key of ['startDate', 'endDate', 'description'] as const) {
    if (typeof raw[key] === 'string') fields[key] = raw[key];
  }
  return fields;
}

// The entry record each waiting write showed last, kept while the write object lives.
const placed = new WeakMap<OutboxItem, { entryId: Id; sheet: Id | undefined; record: TimeEntry }>();

class Overlay {
  timesheets: Timesheets;
  entries: Entries;
  // Entries each timesheet lists, and those still to append to it: one pass over a long
  // outbox looks each up once instead of searching the timesheet's list for every write.
  private readonly listed = new globalThis.Map<Id, Set<Id>>();
  private readonly added = new globalThis.Map<Id, Id[]>();

  constructor(
    base: TimesheetState,
    private readonly resolve: ResolveId,
  ) {
    // Changed in place while the writes are laid over, then frozen again: one copy, not one per write.
    this.timesheets = base.get('timesheets').asMutable();
    this.entries = base.get('timesheetEntries').asMutable();
  }

  done(): { timesheets: Timesheets; entries: Entries } {
    for (const sheet of [...this.added.keys()]) this.appendAdded(sheet);
    return { timesheets: this.timesheets.asImmutable(), entries: this.entries.asImmutable() };
  }

  private appendAdded(sheet: Id) {
    const added = this.added.get(sheet);
    if (added === undefined) return;
    this.added.delete(sheet);
    const record = this.timesheets.get(sheet);
    if (record !== undefined) {
      this.timesheets = this.timesheets.set(sheet, {
        ...record,
        entries: [...record.entries, ...added],
      });
    }
  }

  private list(sheet: Id, entryId: Id) {
    const record = this.timesheets.get(sheet);
    if (record === undefined) return;
    let listed = this.listed.get(sheet);
    if (listed === undefined) {
      listed = new Set(record.entries);
      this.listed.set(sheet, listed);
    }
    if (listed.has(entryId)) return;
    listed.add(entryId);
    const added = this.added.get(sheet);
    if (added === undefined) this.added.set(sheet, [entryId]);
    else added.push(entryId);
  }

  private id(value: unknown): Id | undefined {
    const resolved = this.resolve(value);
    return isId(resolved) ? resolved : undefined;
  }

  private setTimesheet(id: Id, change: (record: Timesheet) => Timesheet) {
    this.appendAdded(id);
    this.listed.delete(id);
    const record = this.timesheets.get(id);
    if (record !== undefined) this.timesheets = this.timesheets.set(id, change(record));
  }

  private setIds(id: Id, change: (ids: readonly Id[]) => readonly Id[]) {
    this.setTimesheet(id, (record) => ({ ...record, entries: change(record.entries) }));
  }

  createTimesheet(item: OutboxItem) {
    const id = this.id(item.makes);
    if (id === undefined) return;
    const existing: Timesheet = this.timesheets.get(id) ?? {
      id,
      startDate: '',
      endDate: '',
      description: '',
      status: 'DRAFT',
      totalHours: 0,
      info: '',
      entries: [],
    };
    this.timesheets = this.timesheets.set(id, {
      ...existing,
      ...timesheetFieldsOf(item.args[0]),
      id,
      ...marksOf(item),
    });
  }

  updateTimesheet(item: OutboxItem) {
    const { timesheetId, values } = namedArgs(item.args, ['timesheetId', 'values']);
    const id = this.id(timesheetId);
    if (id === undefined) return;
    this.setTimesheet(id, (record) => ({
      ...record,
      ...timesheetFieldsOf(values),
      ...marksOf(item),
    }));
  }

  deleteTimesheet(item: OutboxItem) {
    const id = this.id(item.args[0]);
    if (id === undefined) return;
    if (item.state === 'refused')
      this.setTimesheet(id, (record) => ({ ...record, ...marksOf(item) }));
    else this.timesheets = this.timesheets.delete(id);
  }

  markTimesheet(item: OutboxItem) {
    const id = this.id(item.args[0]);
    if (id !== undefined) this.setTimesheet(id, (record) => ({ ...record, ...marksOf(item) }));
  }

  private placeEntry(item: OutboxItem, entryId: Id, timesheetId: unknown, values: unknown) {
    const sheet = this.id(timesheetId);
    const made = placed.get(item);
    // The record a write shows is the same as long as the write and its ids are.
    const record: TimeEntry =
      made && made.entryId === entryId && made.sheet === sheet
        ? made.record
        : {
            ...entryFromValues(entryId, decodeEntryValues(values)),
            status: statusFor(item),
            ...marksOf(item),
          };
    placed.set(item, { entryId, sheet, record });
    if (this.entries.get(entryId) !== record) this.entries.set(entryId, record);
    if (sheet !== undefined) this.list(sheet, entryId);
  }

  createTimesheetEntry(item: OutboxItem) {
    const id = this.id(item.makes);
    const values = item.args[0];
    if (id === undefined || !isJsonRecord(values)) return;
    this.placeEntry(item, id, values.timesheetId, values);
  }

  updateTimesheetEntry(item: OutboxItem) {
    const { timesheetId, entryId, values } = namedArgs(item.args, [
      'timesheetId',
      'entryId',
      'values',
    ]);
    const id = this.id(entryId);
    if (id === undefined) return;
    this.placeEntry(item, id, timesheetId, values);
  }

  deleteTimesheetEntry(item: OutboxItem) {
    const { timesheetId, entryId } = namedArgs(item.args, ['timesheetId', 'entryId']);
    const id = this.id(entryId);
    if (id === undefined) return;
    if (item.state === 'refused') {
      const entry = this.entries.get(id);
      if (entry !== undefined) this.entries = this.entries.set(id, { ...entry, ...marksOf(item) });
      return;
    }
    this.entries = this.entries.delete(id);
    const sheet = this.id(timesheetId);
    if (sheet !== undefined) this.setIds(sheet, (ids) => ids.filter((entryId) => entryId !== id));
  }
}

type Layer = (overlay: Overlay, item: OutboxItem) => void;

const LAYERS: Readonly<Record<string, Layer>> = {
  createTimesheet: (o, item) => o.createTimesheet(item),
  updateTimesheet: (o, item) => o.updateTimesheet(item),
  deleteTimesheet: (o, item) => o.deleteTimesheet(item),
  submitTimesheet: (o, item) => o.markTimesheet(item),
  saveTimesheet: (o, item) => o.markTimesheet(item),
  undoSubmitTimesheet: (o, item) => o.markTimesheet(item),
  createTimesheetEntry: (o, item) => o.createTimesheetEntry(item),
  updateTimesheetEntry: (o, item) => o.updateTimesheetEntry(item),
  deleteTimesheetEntry: (o, item) => o.deleteTimesheetEntry(item),
};

/** The timesheet slice as the screens see it: the service's side with the user's waiting writes over it. */
export function timesheetView({ timesheet, outbox, session }: Parts): TimesheetState {
  const owner = outboxOwner(session);
  if (owner === null) return timesheet;
  const items = outbox.items.filter((item) => item.owner === owner && LAYERS[item.name]);
  if (items.length === 0) return timesheet;
  const overlay = new Overlay(timesheet, resolverOf(outbox.madeIds));
  for (const item of items) LAYERS[item.name]!(overlay, item);
  const { timesheets, entries } = overlay.done();
  return timesheet.merge({ timesheets, timesheetEntries: entries });
}

// Each view made, with the slice it was made from.
const bases = new WeakMap<object, TimesheetState>();

interface RootParts {
  timesheet: TimesheetState;
  outbox: OutboxState;
  session: SessionState;
}

/**
 * Wraps the root reducer: each slice reducer sees the service's side of the timesheets
 * (kept beside the view it was made into), and the state holds the view.
 */
export function withOutboxView<S extends RootParts>(
  reducer: (state: S | undefined, action: never) => S,
): (state: S | undefined, action: never) => S {
  let last:
    | { base: TimesheetState; outbox: OutboxState; session: SessionState; view: TimesheetState }
    | undefined;
  return (state, action) => {
    const base = state ? (bases.get(state.timesheet) ?? state.timesheet) : undefined;
    const input = state && base !== state.timesheet ? { ...state, timesheet: base } : state;
    const next = reducer(input, action);
    if (next === input && state !== undefined) return state;
    let view: TimesheetState;
    if (
      last &&
      last.base === next.timesheet &&
      last.outbox === next.outbox &&
      last.session === next.session
    ) {
      view = last.view;
    } else {
      view = timesheetView(next);
      last = { base: next.timesheet, outbox: next.outbox, session: next.session, view };
    }
    if (view === next.timesheet) return next;
    bases.set(view, next.timesheet);
    return { ...next, timesheet: view };
  };
}

/** The service's side of the timesheets under a view: what was last loaded, without the waiting writes. */
export function serviceSideOf(view: TimesheetState): TimesheetState {
  return bases.get(view) ?? view;
}
