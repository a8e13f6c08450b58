import { List, Map, OrderedMap } from 'immutable';
import { reportError } from '../foundation/diagnostics';
import type { AppActions } from '../actions';
import {
  blankEntry,
  decodeEntryValues,
  decodeTimeEntries,
  decodeTimeEntry,
  decodeTimesheet,
  decodeTimesheetUpdate,
  decodeTimesheets,
  entryFromValues,
  entryStatusOf,
  isId,
  isJsonRecord,
  type EntryStatus,
  type EntryValues,
  type Id,
  type ServiceTimesheet,
  type TimeEntry,
  type Timesheet,
} from '../records';
import { createReducer, sliceMap, unansweredReason, type SliceMap } from '../store';
import type { AppAction } from '../store';
import { errorMessage, failureText, isObject } from './payloads';

/** A delete the service refused, with its text; a new record each time, even for the same text. */
export interface DeleteRefusal {
  readonly text: string;
  readonly timesheetId?: Id;
  readonly entryId?: Id;
}

export interface TimesheetFields {
  timesheets: OrderedMap<Id, Timesheet>;
  timesheetEntries: Map<Id, TimeEntry>;
  isFetchingTimesheets: boolean;
  fetchingTimesheetEntriesFor: Map<Id, boolean>;
  creatingTimesheet: boolean;
  newTimesheetId: Id | null;
  isSubmitting: boolean;
  /** A strings-table key or the service's text. */
  submissionError: string | null;
  recallError: string | null;
  deleteTimesheetError: DeleteRefusal | null;
  deleteEntryError: DeleteRefusal | null;
  itemWasAdded: boolean;
  timesheetEntryErrors: List<string>;
}

export type TimesheetState = SliceMap<TimesheetFields>;

export const initialState: TimesheetState = sliceMap<TimesheetFields>({
  timesheets: OrderedMap<Id, Timesheet>(),
  timesheetEntries: Map<Id, TimeEntry>(),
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
  timesheetEntryErrors: List<string>(),
});

/** Shown when the service answers a recall with `success` false and gives no reason. */
export const RECALL_REFUSED_TEXT = 'The timesheet could not be recalled.';

type Timesheets = TimesheetFields['timesheets'];
type Entries = TimesheetFields['timesheetEntries'];
type Action<N extends keyof AppActions> = AppAction<unknown, AppActions[N]['meta']>;

/** A timesheet of the service with the client's own fields it had before. */
function withClientFields(record: ServiceTimesheet, before: Timesheet | undefined): Timesheet {
  const stored: Timesheet = { ...record, entries: before?.entries ?? [] };
  return before?.__requestingEntries ? { ...stored, __requestingEntries: true } : stored;
}

/** The list in the answer's order, each timesheet keeping the entry set held before. */
function rebuildTimesheets(previous: Timesheets, list: readonly ServiceTimesheet[]): Timesheets {
  return OrderedMap<Id, Timesheet>().withMutations((timesheets) => {
    for (const record of list) {
      timesheets.set(record.id, withClientFields(record, previous.get(record.id)));
    }
  });
}

/** Whether the timesheet named by an action is (still) in the slice. */
function hasTimesheet(state: TimesheetState, id: unknown): id is Id {
  return isId(id) && state.get('timesheets').has(id);
}

function updateTimesheet(
  state: TimesheetState,
  id: Id,
  update: (timesheet: Timesheet) => Timesheet,
): TimesheetState {
  const timesheet = state.get('timesheets').get(id);
  if (timesheet === undefined) return state;
  return state.set('timesheets', state.get('timesheets').set(id, update(timesheet)));
}

function setEntryIds(
  state: TimesheetState,
  id: Id,
  change: (ids: readonly Id[]) => readonly Id[],
): TimesheetState {
  return updateTimesheet(state, id, (timesheet) => ({
    ...timesheet,
    entries: change(timesheet.entries),
  }));
}

function withoutRequesting({ __requestingEntries: _, ...timesheet }: Timesheet): Timesheet {
  return timesheet;
}

/** A record of an entry not loaded yet, holding the status a submission or recall names. */
function statusOnly(id: Id, status: EntryStatus): TimeEntry {
  return { ...blankEntry(id), status };
}

/** Sets the status of each listed entry; an id not yet loaded gets a record of its own. */
function setStatuses(entries: Entries, changes: readonly [Id, EntryStatus][]): Entries {
  return entries.withMutations((mutable) => {
    for (const [id, status] of changes) {
      const entry = mutable.get(id);
      mutable.set(id, entry === undefined ? statusOnly(id, status) : { ...entry, status });
    }
  });
}

/**
 * Ids already shown that the answer still lists keep their order; the answer's new ids
 * follow in its order.
 */
export function mergeEntryIds(current: readonly Id[], answer: readonly Id[]): Id[] {
  const listed = new Set(answer);
  const merged = new Set(current.filter((id) => listed.has(id)));
  for (const id of answer) merged.add(id);
  return [...merged];
}

function mergeEntries(
  state: TimesheetState,
  timesheetId: unknown,
  answer: unknown,
): TimesheetState {
  if (!hasTimesheet(state, timesheetId)) return state;
  let next = state.setIn(['fetchingTimesheetEntriesFor', timesheetId], false);
  const records = decodeTimeEntries(answer);
  if (records === null) return updateTimesheet(next, timesheetId, withoutRequesting);
  next = updateTimesheet(next, timesheetId, (timesheet) =>
    withoutRequesting({
      ...timesheet,
      entries: mergeEntryIds(
        timesheet.entries,
        records.map((record) => record.id),
      ),
    }),
  );
  const entries = next.get('timesheetEntries').withMutations((mutable) => {
    for (const record of records) mutable.set(record.id, record);
  });
  return next.set('timesheetEntries', entries);
}

/** The new id takes the old one's place; when the old one is gone it goes at the end. */
export function swapEntryId(ids: readonly Id[], oldId: unknown, newId: Id): Id[] {
  const at = ids.indexOf(oldId as Id);
  const others = ids.filter((id) => id !== newId);
  if (oldId === newId || at < 0) return [...others, newId];
  return ids.flatMap((id) => (id === oldId ? [newId] : id === newId ? [] : [id]));
}

/** Why an entry create or update failed: the JSON `errors` list, else the message. */
export function entryErrorText(payload: unknown): string {
  // Checked first, so a request that got no answer shows its own reason and its message is not
  // parsed.
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  const message = errorMessage(payload);
  if (message === '') return 'unknown_error';
  let parsed: unknown;
  try {
    parsed = JSON.parse(message);
  } catch (error) {
    // Text that is not JSON is still shown as it came; the parse failure is reported besides.
    reportError(error);
    return message;
  }
  // Two errors become two lines. Valid JSON of another shape falls through and is shown raw.
  if (isObject(parsed) && Array.isArray(parsed.errors)) return joinErrors(parsed.errors);
  return message;
}

function joinErrors(errors: unknown[]): string {
  // An item that is not text is written out as JSON, so an object shows its content instead of
  // '[object Object]'.
  return errors.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))).join('\n');
}

/** Why a delete was refused: the JSON answer's `errors` or message, else the answer's text. */
export function deleteErrorText(payload: unknown): string {
  // The empty fallback lets the next check catch a missing reason and a blank one together.
  const text = failureText(payload, '').trim();
  if (text === '') return 'server_error';
  // Only text that opens like a JSON object is parsed; other text is taken as readable already.
  if (!text.startsWith('{')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isObject(parsed)) return 'server_error';
  if (Array.isArray(parsed.errors) && parsed.errors.length > 0) return joinErrors(parsed.errors);
  // The first non-empty text wins in this order, so {"error":"x","detail":"y"} gives 'x'.
  const reason = ['message', 'error', 'detail'].map((name) => parsed[name]).find(isText);
  return typeof reason === 'string' ? reason : 'server_error';
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function refusal(
  payload: unknown,
  ids: { timesheetId?: unknown; entryId?: unknown },
): DeleteRefusal {
  const refused: { -readonly [K in keyof DeleteRefusal]: DeleteRefusal[K] } = {
    text: deleteErrorText(payload),
  };
  if (isId(ids.timesheetId)) refused.timesheetId = ids.timesheetId;
  if (isId(ids.entryId)) refused.entryId = ids.entryId;
  return refused;
}

/** A line break followed by two or more spaces becomes a bare line break. */
export function recallErrorText(payload: unknown): string | null {
  // Offline, the message would be the HTTP client's transport text.
  const unanswered = unansweredReason(payload);
  if (unanswered) return unanswered;
  const message = errorMessage(payload);
  if (message === '') return null;
  // The group keeps the break itself, with or without a carriage return. A break and three spaces
  // become the bare break, while a break and one space stay as they are.
  return message.replace(/(\r?\n) {2,}/g, '$1');
}

function failEntry(state: TimesheetState, id: unknown, payload: unknown): TimesheetState {
  if (!isId(id)) return state;
  const entry = state.get('timesheetEntries').get(id);
  if (entry === undefined) return state;
  return state.setIn(['timesheetEntries', id], {
    ...entry,
    integrationError: entryErrorText(payload),
    status: 'draft',
  });
}

/** Stores the service's entry under its id in place of the entry under `oldId`. */
function settleEntry(
  state: TimesheetState,
  timesheetId: Id,
  oldId: unknown,
  answer: unknown,
  values: EntryValues | undefined,
): TimesheetState {
  const record = decodeTimeEntry(answer);
  if (record === null) {
    // No usable record came back: stop showing the entry as running.
    const running = isId(oldId) ? state.get('timesheetEntries').get(oldId) : undefined;
    return running === undefined
      ? state
      : state.setIn(['timesheetEntries', oldId], { ...running, status: 'draft' });
  }
  const newId = record.id;
  // The dimension values chosen are kept as they were chosen, in their order.
  const stored: TimeEntry = { ...record, dimensionValues: values?.dimensionValues ?? [] };
  let entries = state.get('timesheetEntries');
  if (isId(oldId) && oldId !== newId) entries = entries.delete(oldId);
  entries = entries.set(newId, stored);
  return setEntryIds(
    state.set('timesheetEntries', entries).set('itemWasAdded', true),
    timesheetId,
    (ids) => swapEntryId(ids, oldId, newId),
  );
}

/** An entry made by assigning an activity joins the end of its timesheet. */
function addAssignedEntry(state: TimesheetState, timesheetId: unknown, answer: unknown) {
  if (!hasTimesheet(state, timesheetId)) return state;
  const record = decodeTimeEntry(answer);
  if (record === null) return state;
  const next = state
    .set('itemWasAdded', true)
    .set('timesheetEntries', state.get('timesheetEntries').set(record.id, record));
  return setEntryIds(next, timesheetId, (ids) =>
    ids.includes(record.id) ? ids : [...ids, record.id],
  );
}

/** A write sent again from the outbox runs in the background: no full-screen loader for it. */
const isReplay = (action: AppAction) => action.meta?.replay === true;

/** The fields a creation sends, as it carries them in its meta. */
function createdFields(fields: unknown): Partial<ServiceTimesheet> {
  if (!isJsonRecord(fields)) return {};
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  return {
    startDate: text('startDate'),
    endDate: text('endDate'),
    description: text('description'),
  };
}

/** The timesheet shown under its temporary id while its creation waits for the service. */
function placeTempTimesheet(state: TimesheetState, action: AppAction): TimesheetState {
  const tempId = action.meta?.tempId;
  if (!isId(tempId) || state.get('timesheets').has(tempId)) return state;
  const stand: Timesheet = {
    id: tempId,
    startDate: '',
    endDate: '',
    description: '',
    ...createdFields(action.meta?.fields),
    status: 'DRAFT',
    totalHours: 0,
    info: '',
    entries: [],
  };
  return state.set('timesheets', state.get('timesheets').set(tempId, stand));
}

/** The service's timesheet takes its temporary stand-in's place in the order, with its entries. */
function settleTimesheet(
  state: TimesheetState,
  tempId: unknown,
  record: ServiceTimesheet,
): Timesheets {
  const timesheets = state.get('timesheets');
  const stand = isId(tempId) ? timesheets.get(tempId) : undefined;
  const stored = withClientFields(record, stand ?? timesheets.get(record.id));
  if (stand === undefined || tempId === record.id) return timesheets.set(record.id, stored);
  return OrderedMap<Id, Timesheet>().withMutations((next) => {
    timesheets.forEach((timesheet, id) => {
      if (id === tempId) next.set(record.id, stored);
      else if (id !== record.id) next.set(id, timesheet);
    });
  });
}

/** The entries a submission or a recall names: `[{ id, status }]` from the service. */
function listedStatuses(list: unknown, status?: EntryStatus): [Id, EntryStatus][] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((element): [Id, EntryStatus][] => {
    if (!isJsonRecord(element) || !isId(element.id)) return [];
    if (status !== undefined) return [[element.id, status]];
    return typeof element.status === 'string' ? [[element.id, entryStatusOf(element.status)]] : [];
  });
}

/** The values a running entry request shows; a timesheet id the values lack is none. */
const valuesOf = (meta: { values?: unknown } | undefined) =>
  meta?.values === undefined ? undefined : decodeEntryValues(meta.values);

export default createReducer<TimesheetState, AppActions>(
  {
    getAllTimesheets: {
      begin: { isFetchingTimesheets: true },
      complete: (state, action) => {
        const list = decodeTimesheets(action.payload);
        if (list === null) return state.set('isFetchingTimesheets', false);
        const timesheets = rebuildTimesheets(state.get('timesheets'), list);
        // Requests still running keep their marks: the loader of a submission, the guard
        // against a second creation, the refresh indicator of an entries load.
        return initialState.merge({
          timesheetEntries: state.get('timesheetEntries'),
          timesheets,
          isSubmitting: state.get('isSubmitting'),
          creatingTimesheet: state.get('creatingTimesheet'),
          fetchingTimesheetEntriesFor: state
            .get('fetchingTimesheetEntriesFor')
            .filter((_, id) => timesheets.has(id)),
        });
      },
      error: { isFetchingTimesheets: false },
    },
    createTimesheet: {
      begin: (state, action) =>
        placeTempTimesheet(isReplay(action) ? state : state.set('creatingTimesheet', true), action),
      complete: (state, action) => {
        const record = decodeTimesheet(action.payload);
        if (record === null) return state.set('creatingTimesheet', false);
        const next = state.merge({
          creatingTimesheet: false,
          timesheets: settleTimesheet(state, action.meta?.tempId, record),
        });
        // A creation sent again later was opened under its temporary id already.
        return isReplay(action) ? next : next.set('newTimesheetId', record.id);
      },
      // Kept to be sent later: the form is done, and the timesheet opens under its temporary id.
      queued: (state, action) => {
        const tempId = action.meta?.tempId;
        const next = placeTempTimesheet(state.set('creatingTimesheet', false), action);
        return isReplay(action) || !isId(tempId) ? next : next.set('newTimesheetId', tempId);
      },
      error: (state, action) => {
        const tempId = action.meta?.tempId;
        const next = state.set('creatingTimesheet', false);
        return isId(tempId) && next.get('timesheets').has(tempId)
          ? next.set('timesheets', next.get('timesheets').delete(tempId))
          : next;
      },
    },
    updateTimesheet: {
      complete: (state, action) => {
        const update = decodeTimesheetUpdate(action.payload);
        if (update === null || !hasTimesheet(state, update.id)) return state;
        return updateTimesheet(state, update.id, (timesheet) => ({ ...timesheet, ...update }));
      },
    },
    deleteTimesheet: {
      begin: { deleteTimesheetError: null },
      error: (state, action) =>
        state.set(
          'deleteTimesheetError',
          refusal(action.payload, { timesheetId: action.meta?.timesheetId }),
        ),
      complete: (state, action: Action<'deleteTimesheet'>) => {
        const id = action.meta?.timesheetId;
        return hasTimesheet(state, id)
          ? state.set('timesheets', state.get('timesheets').delete(id))
          : state;
      },
    },
    submitTimesheet: {
      begin: (state, action) =>
        state.merge({ submissionError: null, isSubmitting: !isReplay(action) }),
      queued: { isSubmitting: false },
      complete: (state, action) => {
        const meta = action.meta;
        const status = meta?.status;
        if (typeof status !== 'string' || status.toLowerCase() !== 'submitted') {
          const message = meta?.message;
          return state.merge({
            isSubmitting: false,
            submissionError:
              typeof message === 'string' && message !== '' ? message : 'submission_error',
          });
        }
        let next = state.set('isSubmitting', false);
        const list = decodeTimesheets(action.payload);
        if (list !== null)
          next = next.set('timesheets', rebuildTimesheets(state.get('timesheets'), list));
        return next.set(
          'timesheetEntries',
          setStatuses(next.get('timesheetEntries'), listedStatuses(meta?.entries)),
        );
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
        const answer = isJsonRecord(action.payload) ? action.payload : {};
        if (answer.success !== true) {
          // A refused recall must open the recall error, so it gets a text of its own.
          const reason = answer.message;
          return state.set(
            'recallError',
            typeof reason === 'string' && reason !== '' ? reason : RECALL_REFUSED_TEXT,
          );
        }
        const id = action.meta?.timesheetId;
        if (!hasTimesheet(state, id)) return state;
        // A recalled timesheet is a draft again, written as the service writes it, so it
        // opens to change at once, as after a fresh load.
        const next = updateTimesheet(state, id, (timesheet) => ({ ...timesheet, status: 'DRAFT' }));
        return next.set(
          'timesheetEntries',
          setStatuses(next.get('timesheetEntries'), listedStatuses(answer.entries, 'draft')),
        );
      },
      error: (state, action) => state.set('recallError', recallErrorText(action.payload)),
    },
    getTimesheetEntries: {
      begin: (state, action) => {
        const id = action.meta?.timesheetId;
        if (!hasTimesheet(state, id)) return state;
        const showRefresh = action.meta?.showRefresh;
        return updateTimesheet(
          state.setIn(
            ['fetchingTimesheetEntriesFor', id],
            typeof showRefresh === 'boolean' ? showRefresh : true,
          ),
          id,
          (timesheet) => ({ ...timesheet, __requestingEntries: true }),
        );
      },
      complete: (state, action) => mergeEntries(state, action.meta?.timesheetId, action.payload),
      error: (state, action) => {
        const id = action.meta?.timesheetId;
        if (!hasTimesheet(state, id)) return state;
        return updateTimesheet(
          state.setIn(['fetchingTimesheetEntriesFor', id], false),
          id,
          withoutRequesting,
        );
      },
    },
    saveTimesheet: {
      begin: (state, action) => state.set('isSubmitting', !isReplay(action)),
      queued: { isSubmitting: false },
      complete: (state, action) =>
        mergeEntries(state.set('isSubmitting', false), action.meta?.timesheetId, action.payload),
      error: { isSubmitting: false },
    },
    createTimesheetEntry: {
      begin: (state, action) => {
        const tempId = action.meta?.tempId;
        const values = valuesOf(action.meta);
        if (!isId(tempId) || values === undefined) return state;
        const next = state
          .set('itemWasAdded', false)
          .set(
            'timesheetEntries',
            state.get('timesheetEntries').set(tempId, entryFromValues(tempId, values)),
          );
        const timesheetId = values.timesheetId;
        return hasTimesheet(next, timesheetId)
          ? // A write sent again from the outbox begins once more: its entry is listed once.
            setEntryIds(next, timesheetId, (ids) => (ids.includes(tempId) ? ids : [...ids, tempId]))
          : next;
      },
      complete: (state, action) => {
        const values = valuesOf(action.meta);
        const timesheetId = values?.timesheetId;
        if (!hasTimesheet(state, timesheetId)) return state;
        return settleEntry(state, timesheetId, action.meta?.tempId, action.payload, values);
      },
      error: (state, action) => failEntry(state, action.meta?.tempId, action.payload),
    },
    updateTimesheetEntry: {
      begin: (state, action) => {
        const oldId = action.meta?.oldEntryId;
        const next = state.merge({ timesheetEntryErrors: List<string>(), itemWasAdded: false });
        const values = valuesOf(action.meta);
        if (!isId(oldId) || values === undefined) return next;
        // The edited values show in place of the entry while the chain runs.
        return next.setIn(['timesheetEntries', oldId], entryFromValues(oldId, values));
      },
      complete: (state, action) => {
        const timesheetId = action.meta?.timesheetId;
        if (!hasTimesheet(state, timesheetId)) return state;
        return settleEntry(
          state,
          timesheetId,
          action.meta?.oldEntryId,
          action.meta?.newEntry,
          valuesOf(action.meta),
        );
      },
      error: (state, action) => failEntry(state, action.meta?.oldEntryId, action.payload),
    },
    deleteTimesheetEntry: {
      begin: (state, action) => {
        const entryId = action.meta?.entryId;
        if (!isId(entryId)) return state;
        const next = state
          .set('timesheetEntries', state.get('timesheetEntries').delete(entryId))
          .set('deleteEntryError', null);
        const timesheetId = action.meta?.timesheetId;
        return hasTimesheet(next, timesheetId)
          ? setEntryIds(next, timesheetId, (ids) => ids.filter((id) => id !== entryId))
          : next;
      },
      error: (state, action) =>
        state.set(
          'deleteEntryError',
          refusal(action.payload, {
            timesheetId: action.meta?.timesheetId,
            entryId: action.meta?.entryId,
          }),
        ),
    },
    assignActivity: {
      begin: { itemWasAdded: false },
      step_1_complete: (state, action) =>
        addAssignedEntry(state, action.meta?.timesheetId, action.payload),
    },
    assignActivityNodes: {
      begin: { itemWasAdded: false },
      step_2_complete: (state, action) =>
        addAssignedEntry(state, action.meta?.timesheetId, action.payload),
    },
    resetNewTimesheetId: (state) => state.set('newTimesheetId', null),
    // Opening an entry form resets the errors; a reset of none must leave the state as it is,
    // or every screen that reads the slice would draw again before the form first shows.
    resetTimesheetEntriesErrors: (state) =>
      state.get('timesheetEntryErrors').isEmpty()
        ? state
        : state.set('timesheetEntryErrors', List<string>()),
    resetAddedStatus: (state) => state.set('itemWasAdded', false),
    logOut: () => initialState,
  },
  initialState,
);
