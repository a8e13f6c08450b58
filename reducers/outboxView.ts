import { Map, OrderedMap, OrderedSet } from 'immutable';
import { namedArgs } from '../actions/requestDefinition';
import { resolverOf, type OutboxItem, type OutboxState, type ResolveId } from '../store/outbox';
import { valuesToRecord, type EntryRecord } from './normalizeEntry';
import { outboxOwner } from './outboxOwner';
import { isId, isObject, type Id } from './payloads';
import type { SessionState } from './session';
import type { TimesheetRecord, TimesheetState } from './timesheet';

// What the screens see of the timesheets is what the service last said with the user's
// waiting writes laid over it: a load or a reload never hides a change not yet sent, and
// the marks go as soon as the write has been answered. The slice's reducers keep working
// on the service's side alone; the view is made again whenever either side changes.

/** How a record with a waiting write is marked for the cards. */
export type PendingMark = 'waiting' | 'blocked';

interface Parts {
  timesheet: TimesheetState;
  outbox: OutboxState;
  session: SessionState;
}

type Timesheets = OrderedMap<Id, TimesheetRecord>;
type Entries = Map<Id, EntryRecord>;

/** The marks a card shows for a write in this state: none while it is simply on its way. */
function marksOf(item: OutboxItem): Record<string, unknown> {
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

// The entry record each waiting write showed last, kept while the write object lives.
const placed = new WeakMap<
  OutboxItem,
  { entryId: Id; sheet: Id | undefined; record: EntryRecord }
>();

class Overlay {
  timesheets: Timesheets;
  entries: Entries;

  constructor(
    base: TimesheetState,
    private readonly resolve: ResolveId,
  ) {
    // Changed in place while the writes are laid over, then frozen again: one copy, not one per write.
    this.timesheets = (base.get('timesheets') as Timesheets).asMutable();
    this.entries = (base.get('timesheetEntries') as Entries).asMutable();
  }

  done(): { timesheets: Timesheets; entries: Entries } {
    return { timesheets: this.timesheets.asImmutable(), entries: this.entries.asImmutable() };
  }

  private id(value: unknown): Id | undefined {
    const resolved = this.resolve(value);
    return isId(resolved) ? resolved : undefined;
  }

  private setTimesheet(id: Id, change: (record: TimesheetRecord) => TimesheetRecord) {
    const record = this.timesheets.get(id);
    if (record !== undefined) this.timesheets = this.timesheets.set(id, change(record));
  }

  private setIds(id: Id, change: (ids: OrderedSet<unknown>) => OrderedSet<unknown>) {
    this.setTimesheet(id, (record) => {
      const ids = record.get('entries');
      return record.set(
        'entries',
        change(OrderedSet.isOrderedSet(ids) ? (ids as OrderedSet<unknown>) : OrderedSet()),
      );
    });
  }

  createTimesheet(item: OutboxItem) {
    const id = this.id(item.makes);
    if (id === undefined) return;
    const fields = isObject(item.args[0]) ? item.args[0] : {};
    const existing = this.timesheets.get(id);
    const record = (
      existing ?? Map<string, unknown>({ status: 'DRAFT', totalHours: 0, entries: OrderedSet() })
    )
      .merge(Map(fields as Record<string, unknown>))
      .set('id', id)
      .merge(marksOf(item));
    this.timesheets = this.timesheets.set(id, record);
  }

  updateTimesheet(item: OutboxItem) {
    const { timesheetId, values } = namedArgs(item.args, ['timesheetId', 'values']);
    const id = this.id(timesheetId);
    if (id === undefined) return;
    const fields = isObject(values) ? values : {};
    this.setTimesheet(id, (record) => record.merge(Map(fields)).merge(marksOf(item)));
  }

  deleteTimesheet(item: OutboxItem) {
    const id = this.id(item.args[0]);
    if (id === undefined) return;
    if (item.state === 'refused') this.setTimesheet(id, (record) => record.merge(marksOf(item)));
    else this.timesheets = this.timesheets.delete(id);
  }

  markTimesheet(item: OutboxItem) {
    const id = this.id(item.args[0]);
    if (id !== undefined) this.setTimesheet(id, (record) => record.merge(marksOf(item)));
  }

  private placeEntry(item: OutboxItem, entryId: Id, timesheetId: unknown, values: unknown) {
    const sheet = this.id(timesheetId);
    const made = placed.get(item);
    // The record a write shows is the same as long as the write and its ids are.
    const record =
      made && made.entryId === entryId && made.sheet === sheet
        ? made.record
        : valuesToRecord(values)
            .set('id', entryId)
            .set('timesheetId', sheet ?? timesheetId)
            .set('status', statusFor(item))
            .merge(marksOf(item));
    placed.set(item, { entryId, sheet, record });
    if (this.entries.get(entryId) !== record) this.entries.set(entryId, record);
    if (sheet === undefined) return;
    const ids = this.timesheets.get(sheet)?.get('entries');
    if (!OrderedSet.isOrderedSet(ids) || !(ids as OrderedSet<unknown>).has(entryId)) {
      this.setIds(sheet, (current) => current.add(entryId));
    }
  }

  createTimesheetEntry(item: OutboxItem) {
    const id = this.id(item.makes);
    const values = item.args[0];
    if (id === undefined || !isObject(values)) return;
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
      if (entry !== undefined) this.entries = this.entries.set(id, entry.merge(marksOf(item)));
      return;
    }
    this.entries = this.entries.delete(id);
    const sheet = this.id(timesheetId);
    if (sheet !== undefined) this.setIds(sheet, (ids) => ids.delete(id));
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
