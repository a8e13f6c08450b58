import { List, Map, OrderedMap, OrderedSet } from 'immutable';
import { reportError } from '../foundation/diagnostics';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, unansweredReason, type SliceMap } from '../store';
import type { AppAction } from '../store';
import { normalizeEntry, toIdSet, valuesToRecord } from './normalizeEntry';
import type { EntryRecord } from './normalizeEntry';
import { errorMessage, failureText, isId, isObject, keyedRecords, toImmutable } from './payloads';
import type { Id } from './payloads';

export type TimesheetRecord = Map<string, unknown>;
export interface TimesheetFields {
  timesheets: OrderedMap<Id, TimesheetRecord>;
  timesheetEntries: Map<Id, EntryRecord>;
  isFetchingTimesheets: boolean;
  fetchingTimesheetEntriesFor: Map<Id, boolean>;
  creatingTimesheet: boolean;
  newTimesheetId: Id | null;
  isSubmitting: boolean;
  submissionError: unknown;
  recallError: unknown;
  deleteTimesheetError: unknown;
  deleteEntryError: unknown;
  itemWasAdded: boolean;
  timesheetEntryErrors: List<unknown>;
}

export type TimesheetState = SliceMap<TimesheetFields>;

export const initialState: TimesheetState = sliceMap<TimesheetFields>({
  timesheets: OrderedMap<Id, TimesheetRecord>(),
  timesheetEntries: Map<Id, EntryRecord>(),
  isFetchingTimesheets: false,
  fetchingTimesheetEntriesFor: Map<Id, boolean>(),
  creatingTimesheet: false,
  newTimesheetId: null,
  isSubmitting: false,
  submissionError: null,
  recallError: null,
  // The last delete the service refused, with its text, for the screen that shows it.
  deleteTimesheetError: null,
  deleteEntryError: null,
  itemWasAdded: false,
  timesheetEntryErrors: List(),
});

/** Shown when the service answers a recall with `success` false and gives no reason. */
export const RECALL_REFUSED_TEXT = 'The timesheet could not be recalled.';

// Fields the client keeps itself; a service record never overwrites them.
const CLIENT_FIELDS = new Set(['entries', '__requestingEntries']);

type Timesheets = OrderedMap<Id, TimesheetRecord>;
type Entries = Map<Id, EntryRecord>;

const timesheetsOf = (state: TimesheetState) => state.get('timesheets') as Timesheets;
const entriesOf = (state: TimesheetState) => state.get('timesheetEntries') as Entries;

function timesheetRecord(
  raw: Record<string, unknown>,
  entries: OrderedSet<unknown>,
): TimesheetRecord {
  return Map<string, unknown>().withMutations((record) => {
    for (const key of Object.keys(raw)) {
      if (!CLIENT_FIELDS.has(key)) record.set(key, toImmutable(raw[key]));
    }
    record.set('entries', entries);
  });
}

function entryIdsOf(timesheet: TimesheetRecord | undefined): OrderedSet<unknown> {
  const entries = timesheet?.get('entries');
  return OrderedSet.isOrderedSet(entries) ? (entries as OrderedSet<unknown>) : OrderedSet();
}

/** The list in the payload's order, each timesheet keeping the entry set held before. */
function rebuildTimesheets(previous: Timesheets, list: unknown[]): Timesheets {
  return OrderedMap<Id, TimesheetRecord>().withMutations((timesheets) => {
    for (const raw of keyedRecords(list)) {
      timesheets.set(raw.id, timesheetRecord(raw, entryIdsOf(previous.get(raw.id))));
    }
  });
}

function metaField(action: AppAction, name: string): unknown {
  return action.meta ? action.meta[name] : undefined;
}

/** Whether the timesheet named by an action is (still) in the slice. */
function hasTimesheet(state: TimesheetState, id: unknown): id is Id {
  return isId(id) && timesheetsOf(state).has(id);
}

function updateTimesheet(
  state: TimesheetState,
  id: Id,
  update: (timesheet: TimesheetRecord) => TimesheetRecord,
): TimesheetState {
  const timesheet = timesheetsOf(state).get(id);
  if (timesheet === undefined) return state;
  return state.set('timesheets', timesheetsOf(state).set(id, update(timesheet)));
}

function setEntryIds(
  state: TimesheetState,
  id: Id,
  change: (ids: OrderedSet<unknown>) => OrderedSet<unknown>,
): TimesheetState {
  return updateTimesheet(state, id, (timesheet) =>
    timesheet.set('entries', change(entryIdsOf(timesheet))),
  );
}

/** Sets one field of an entry; an id not yet loaded gets a record holding only that field. */
function setEntryField(entries: Entries, id: Id, field: string, value: unknown): Entries {
  return entries.set(id, (entries.get(id) ?? Map<string, unknown>()).set(field, value));
}

/**
 * Ids already shown that the answer still lists keep their order; the answer's new ids
 * follow in its order.
 */
export function mergeEntryIds(
  current: OrderedSet<unknown>,
  answer: readonly unknown[],
): OrderedSet<unknown> {
  const listed = OrderedSet(answer);
  return current.filter((id) => listed.has(id)).union(listed);
}

function mergeEntries(state: TimesheetState, action: AppAction): TimesheetState {
  const id = metaField(action, 'timesheetId');
  if (!hasTimesheet(state, id)) return state;
  let next = state.setIn(['fetchingTimesheetEntriesFor', id], false);
  const list = action.payload;
  if (!Array.isArray(list)) {
    return updateTimesheet(next, id, (timesheet) => timesheet.delete('__requestingEntries'));
  }
  const records = keyedRecords(list);
  next = updateTimesheet(next, id, (timesheet) =>
    timesheet
      .set(
        'entries',
        mergeEntryIds(
          entryIdsOf(timesheet),
          records.map((record) => record.id),
        ),
      )
      .delete('__requestingEntries'),
  );
  const entries = entriesOf(next).withMutations((mutable) => {
    for (const record of records) mutable.set(record.id, normalizeEntry(record));
  });
  return next.set('timesheetEntries', entries);
}

/** The new id takes the old one's place; when the old one is gone it goes at the end. */
export function swapEntryId(
  ids: OrderedSet<unknown>,
  oldId: unknown,
  newId: unknown,
): OrderedSet<unknown> {
  if (oldId === newId) return ids.add(newId);
  if (!ids.has(oldId)) return ids.add(newId);
  return OrderedSet(ids.toArray().map((id) => (id === oldId ? newId : id)));
}

/** Why an entry create or update failed: the JSON `errors` list, else the message. */
export function entryErrorText(payload: unknown): string {
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  const message = errorMessage(payload);
  if (message === '') return 'unknown_error';
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch (error) {
    reportError(error);
    return message;
  }
  if (isObject(parsed) && Array.isArray(parsed.errors)) return joinErrors(parsed.errors);
  return message;
}

function joinErrors(errors: unknown[]): string {
  return errors.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join('\n');
}

/** Why a delete was refused: the JSON answer's `errors` or message, else the answer's text. */
export function deleteErrorText(payload: unknown): string {
  const text = failureText(payload, '').trim();
  if (text === '') return 'server_error';
  if (!text.startsWith('{')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isObject(parsed)) return 'server_error';
  if (Array.isArray(parsed.errors) && parsed.errors.length > 0) return joinErrors(parsed.errors);
  const reason = ['message', 'error', 'detail'].map((name) => parsed[name]).find(isText);
  return typeof reason === 'string' ? reason : 'server_error';
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A refused delete as the screens read it; a new record each time, even for the same text. */
function refusal(action: AppAction, ids: string[]): Map<string, unknown> {
  return Map<string, unknown>([
    ['text', deleteErrorText(action.payload)],
    ...ids.map((name): [string, unknown] => [name, metaField(action, name)]),
  ]);
}

/** A line break followed by two or more spaces becomes a bare line break. */
export function recallErrorText(payload: unknown): string | null {
  // Offline, the message would be the HTTP client's transport text.
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  const message = errorMessage(payload);
  if (message === '') return null;
  return message.replace(/(\r?\n) {2,}/g, '$1');
}

function failEntry(state: TimesheetState, id: unknown, payload: unknown): TimesheetState {
  if (!isId(id)) return state;
  const entry = entriesOf(state).get(id);
  if (entry === undefined) return state;
  return state.set(
    'timesheetEntries',
    entriesOf(state).set(
      id,
      entry.merge({ integrationError: entryErrorText(payload), status: 'draft' }),
    ),
  );
}

/** Stores the service's entry under its id in place of the entry under `oldId`. */
function settleEntry(
  state: TimesheetState,
  timesheetId: Id,
  oldId: unknown,
  answer: unknown,
  values: unknown,
): TimesheetState {
  if (!isObject(answer) || !isId(answer.id)) {
    // No usable record came back: stop showing the entry as running.
    return isId(oldId) && entriesOf(state).has(oldId)
      ? state.setIn(['timesheetEntries', oldId, 'status'], 'draft')
      : state;
  }
  const newId = answer.id;
  const record = normalizeEntry(answer).set(
    'dimensionValues',
    toIdSet(valuesToRecord(values).get('dimensionValues')),
  );
  let entries = entriesOf(state);
  if (isId(oldId) && oldId !== newId) entries = entries.delete(oldId);
  entries = entries.set(newId, record);
  return setEntryIds(
    state.set('timesheetEntries', entries).set('itemWasAdded', true),
    timesheetId,
    (ids) => swapEntryId(ids, oldId, newId),
  );
}

/** An entry made by assigning an activity joins the end of its timesheet. */
function addAssignedEntry(state: TimesheetState, action: AppAction): TimesheetState {
  const id = metaField(action, 'timesheetId');
  const answer = action.payload;
  if (!hasTimesheet(state, id) || !isObject(answer) || !isId(answer.id)) return state;
  const entryId = answer.id;
  const next = state
    .set('itemWasAdded', true)
    .set('timesheetEntries', entriesOf(state).set(entryId, normalizeEntry(answer)));
  return setEntryIds(next, id, (ids) => ids.add(entryId));
}

/** A write sent again from the outbox runs in the background: no full-screen loader for it. */
const isReplay = (action: AppAction) => metaField(action, 'replay') === true;

/** The timesheet shown under its temporary id while its creation waits for the service. */
function placeTempTimesheet(state: TimesheetState, action: AppAction): TimesheetState {
  const tempId = metaField(action, 'tempId');
  const fields = metaField(action, 'fields');
  if (!isId(tempId) || timesheetsOf(state).has(tempId)) return state;
  const raw: Record<string, unknown> = {
    ...(isObject(fields) ? fields : {}),
    id: tempId,
    status: 'DRAFT',
    totalHours: 0,
  };
  return state.set(
    'timesheets',
    timesheetsOf(state).set(tempId, timesheetRecord(raw, OrderedSet())),
  );
}

/** The service's timesheet takes its temporary stand-in's place in the order, with its entries. */
function settleTimesheet(
  state: TimesheetState,
  tempId: unknown,
  raw: Record<string, unknown> & { id: Id },
) {
  const timesheets = timesheetsOf(state);
  const stand = isId(tempId) ? timesheets.get(tempId) : undefined;
  const record = timesheetRecord(raw, entryIdsOf(stand ?? timesheets.get(raw.id)));
  if (stand === undefined || tempId === raw.id) return timesheets.set(raw.id, record);
  return OrderedMap<Id, TimesheetRecord>().withMutations((next) => {
    timesheets.forEach((timesheet, id) => {
      if (id === tempId) next.set(raw.id, record);
      else if (id !== raw.id) next.set(id, timesheet);
    });
  });
}

export default createReducer<TimesheetState, ActionName>(
  {
    getAllTimesheets: {
      begin: { isFetchingTimesheets: true },
      complete: (state, action) => {
        if (!Array.isArray(action.payload)) return state.set('isFetchingTimesheets', false);
        return initialState.merge({
          timesheetEntries: entriesOf(state),
          timesheets: rebuildTimesheets(timesheetsOf(state), action.payload),
        });
      },
      error: { isFetchingTimesheets: false },
    },
    createTimesheet: {
      begin: (state, action) =>
        placeTempTimesheet(isReplay(action) ? state : state.set('creatingTimesheet', true), action),
      complete: (state, action) => {
        const raw = action.payload;
        if (!isObject(raw) || !isId(raw.id)) return state.set('creatingTimesheet', false);
        const next = state.merge({
          creatingTimesheet: false,
          timesheets: settleTimesheet(
            state,
            metaField(action, 'tempId'),
            raw as typeof raw & { id: Id },
          ),
        });
        // A creation sent again later was opened under its temporary id already.
        return isReplay(action) ? next : next.set('newTimesheetId', raw.id);
      },
      // Kept to be sent later: the form is done, and the timesheet opens under its temporary id.
      queued: (state, action) => {
        const tempId = metaField(action, 'tempId');
        const next = placeTempTimesheet(state.set('creatingTimesheet', false), action);
        return isReplay(action) || !isId(tempId) ? next : next.set('newTimesheetId', tempId);
      },
      error: (state, action) => {
        const tempId = metaField(action, 'tempId');
        const next = state.set('creatingTimesheet', false);
        return isId(tempId) && timesheetsOf(next).has(tempId)
          ? next.set('timesheets', timesheetsOf(next).delete(tempId))
          : next;
      },
    },
    updateTimesheet: {
      complete: (state, action) => {
        const raw = action.payload;
        if (!isObject(raw) || !hasTimesheet(state, raw.id)) return state;
        return updateTimesheet(state, raw.id, (timesheet) =>
          timesheet.withMutations((record) => {
            for (const key of Object.keys(raw)) {
              if (!CLIENT_FIELDS.has(key)) record.set(key, toImmutable(raw[key]));
            }
          }),
        );
      },
    },
    deleteTimesheet: {
      begin: { deleteTimesheetError: null },
      error: (state, action) => state.set('deleteTimesheetError', refusal(action, ['timesheetId'])),
      complete: (state, action) => {
        const id = metaField(action, 'timesheetId');
        return hasTimesheet(state, id)
          ? state.set('timesheets', timesheetsOf(state).delete(id))
          : state;
      },
    },
    submitTimesheet: {
      begin: (state, action) =>
        state.merge({ submissionError: null, isSubmitting: !isReplay(action) }),
      queued: { isSubmitting: false },
      complete: (state, action) => {
        const status = metaField(action, 'status');
        if (typeof status !== 'string' || status.toLowerCase() !== 'submitted') {
          const message = metaField(action, 'message');
          return state.merge({
            isSubmitting: false,
            submissionError:
              typeof message === 'string' && message !== '' ? message : 'submission_error',
          });
        }
        let next = state.set('isSubmitting', false);
        if (Array.isArray(action.payload)) {
          next = next.set('timesheets', rebuildTimesheets(timesheetsOf(state), action.payload));
        }
        const changed = metaField(action, 'entries');
        if (Array.isArray(changed)) {
          let entries = entriesOf(next);
          for (const entry of changed) {
            if (isObject(entry) && isId(entry.id) && typeof entry.status === 'string') {
              entries = setEntryField(entries, entry.id, 'status', entry.status);
            }
          }
          next = next.set('timesheetEntries', entries);
        }
        return next;
      },
      error: (state, action) =>
        state.merge({
          isSubmitting: false,
          submissionError:
            unansweredReason(action.payload) ??
            (errorMessage(action.payload) || 'submission_error'),
        }),
    },
    undoSubmitTimesheet: {
      begin: { recallError: null },
      complete: (state, action) => {
        const answer = isObject(action.payload) ? action.payload : {};
        if (answer.success !== true) {
          // A refused recall must open the recall error, so it gets a text of its own.
          const reason = answer.message;
          return state.set(
            'recallError',
            typeof reason === 'string' && reason !== '' ? reason : RECALL_REFUSED_TEXT,
          );
        }
        const id = metaField(action, 'timesheetId');
        if (!hasTimesheet(state, id)) return state;
        let next = updateTimesheet(state, id, (timesheet) => timesheet.set('status', 'draft'));
        if (Array.isArray(answer.entries)) {
          let entries = entriesOf(next);
          for (const entry of keyedRecords(answer.entries)) {
            entries = setEntryField(entries, entry.id, 'status', 'draft');
          }
          next = next.set('timesheetEntries', entries);
        }
        return next;
      },
      error: (state, action) => state.set('recallError', recallErrorText(action.payload)),
    },
    getTimesheetEntries: {
      begin: (state, action) => {
        const id = metaField(action, 'timesheetId');
        if (!hasTimesheet(state, id)) return state;
        const showRefresh = metaField(action, 'showRefresh');
        return updateTimesheet(
          state.setIn(
            ['fetchingTimesheetEntriesFor', id],
            typeof showRefresh === 'boolean' ? showRefresh : true,
          ),
          id,
          (timesheet) => timesheet.set('__requestingEntries', true),
        );
      },
      complete: mergeEntries,
      error: (state, action) => {
        const id = metaField(action, 'timesheetId');
        if (!hasTimesheet(state, id)) return state;
        return updateTimesheet(
          state.setIn(['fetchingTimesheetEntriesFor', id], false),
          id,
          (timesheet) => timesheet.delete('__requestingEntries'),
        );
      },
    },
    saveTimesheet: {
      begin: (state, action) => state.set('isSubmitting', !isReplay(action)),
      queued: { isSubmitting: false },
      complete: (state, action) => mergeEntries(state.set('isSubmitting', false), action),
      error: { isSubmitting: false },
    },
    createTimesheetEntry: {
      begin: (state, action) => {
        const tempId = metaField(action, 'tempId');
        if (!isId(tempId)) return state;
        const values = metaField(action, 'values');
        let record = valuesToRecord(values).set('status', 'updating');
        if (!isId(record.get('id'))) record = record.set('id', tempId);
        const next = state
          .set('itemWasAdded', false)
          .set('timesheetEntries', entriesOf(state).set(tempId, record));
        const timesheetId = record.get('timesheetId');
        return hasTimesheet(next, timesheetId)
          ? setEntryIds(next, timesheetId, (ids) => ids.add(tempId))
          : next;
      },
      complete: (state, action) => {
        const values = metaField(action, 'values');
        const timesheetId = valuesToRecord(values).get('timesheetId');
        if (!hasTimesheet(state, timesheetId)) return state;
        return settleEntry(state, timesheetId, metaField(action, 'tempId'), action.payload, values);
      },
      error: (state, action) => failEntry(state, metaField(action, 'tempId'), action.payload),
    },
    updateTimesheetEntry: {
      begin: (state, action) => {
        const oldId = metaField(action, 'oldEntryId');
        let next = state.merge({ timesheetEntryErrors: List(), itemWasAdded: false });
        if (!isId(oldId)) return next;
        let record = valuesToRecord(metaField(action, 'values')).set('status', 'updating');
        if (!isId(record.get('id'))) record = record.set('id', oldId);
        next = next.set('timesheetEntries', entriesOf(next).set(oldId, record));
        return next;
      },
      complete: (state, action) => {
        const timesheetId = metaField(action, 'timesheetId');
        if (!hasTimesheet(state, timesheetId)) return state;
        return settleEntry(
          state,
          timesheetId,
          metaField(action, 'oldEntryId'),
          metaField(action, 'newEntry'),
          metaField(action, 'values'),
        );
      },
      error: (state, action) => failEntry(state, metaField(action, 'oldEntryId'), action.payload),
    },
    deleteTimesheetEntry: {
      begin: (state, action) => {
        const entryId = metaField(action, 'entryId');
        if (!isId(entryId)) return state;
        const next = state
          .set('timesheetEntries', entriesOf(state).delete(entryId))
          .set('deleteEntryError', null);
        const timesheetId = metaField(action, 'timesheetId');
        return hasTimesheet(next, timesheetId)
          ? setEntryIds(next, timesheetId, (ids) => ids.delete(entryId))
          : next;
      },
      error: (state, action) =>
        state.set('deleteEntryError', refusal(action, ['timesheetId', 'entryId'])),
    },
    assignActivity: {
      begin: { itemWasAdded: false },
      step_1_complete: addAssignedEntry,
    },
    assignActivityNodes: {
      begin: { itemWasAdded: false },
      step_2_complete: addAssignedEntry,
    },
    resetNewTimesheetId: (state) => state.set('newTimesheetId', null),
    // Opening an entry form resets the errors; a reset of none must leave the state as it is,
    // or every screen that reads the slice would draw again before the form first shows.
    resetTimesheetEntriesErrors: (state) =>
      state.get('timesheetEntryErrors').isEmpty()
        ? state
        : state.set('timesheetEntryErrors', List()),
    resetAddedStatus: (state) => state.set('itemWasAdded', false),
    logOut: () => initialState,
  },
  initialState,
);
