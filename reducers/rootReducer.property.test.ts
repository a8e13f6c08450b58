/*
 * Feeds random sequences of service answers to `rootReducer` and checks the whole state after each
 * step, so a handler that throws or stores a malformed record fails with a short action list. The
 * generators build on one another: ids and scalars go into nested values and records, those into
 * payloads and metas, and these into actions. `expectShape` states what must hold for the slices,
 * whatever was sent. `listedTimesheetIds` runs alongside the reducer and collects the ids a
 * timesheet may have; it has to see an action before the state that action produces is checked.
 */
import fc from 'fast-check';
import { isImmutable, List, Map, OrderedMap } from 'immutable';
import * as diagnostics from '../foundation/diagnostics';
import type { AppAction } from '../store';
import { rootReducer } from './index';

type State = ReturnType<typeof rootReducer>;

/**
 * Plain strings that nothing ties to the reducers' handler names, so the compiler won't notice a
 * gap: a new action is exercised here once its type is added by hand.
 */
const TYPES = [
  'LOG_IN',
  'LOG_OUT',
  'RESET_PASSWORD',
  'VALIDATE_REGISTER_PASSWORD',
  'SET_NOTIFICATION_TOKEN',
  'STORE_NOTIFICATION_TOKEN',
  'SET_BIOMETRICS_PUBLIC_KEY',
  'RESET_ERROR',
  'GET_USER',
  'GET_USER_SETTINGS',
  'GET_USER_NOTIFICATION_SETTINGS',
  'GET_COMPANY',
  'GET_ALL_TIMESHEETS',
  'CREATE_TIMESHEET',
  'UPDATE_TIMESHEET',
  'DELETE_TIMESHEET',
  'SUBMIT_TIMESHEET',
  'SAVE_TIMESHEET',
  'UNDO_SUBMIT_TIMESHEET',
  'GET_TIMESHEET_ENTRIES',
  'CREATE_TIMESHEET_ENTRY',
  'UPDATE_TIMESHEET_ENTRY',
  'DELETE_TIMESHEET_ENTRY',
  'RESET_NEW_TIMESHEET_ID',
  'RESET_TIMESHEET_ENTRIES_ERRORS',
  'RESET_ADDED_STATUS',
  'GET_ACTIVITIES',
  'DELETE_ACTIVITY',
  'ASSIGN_ACTIVITY',
  'ASSIGN_ACTIVITY_NODES',
  'DELETE_NODES_IN_ACTIVITY',
  'GET_APPROVALS_NAVIGATION_ENABLED',
  'GET_TO_DO_APPROVALS',
  'GET_DONE_APPROVALS',
  'APPROVE_TIMESHEETS',
  'APPROVE_TIMESHEET_ENTRIES',
  'DECLINE_TIMESHEETS',
  'DECLINE_TIMESHEET_ENTRIES',
  'SET_APPROVALS_SORT_ORDER',
  'SET_APPROVALS_FILTER_TEXT',
  'SET_ACTIVE_TAB',
  'GET_CLIENTS',
  'GET_PROJECTS',
  'GET_TASKS',
  'GET_ITEMS',
  'GET_TIME_TYPES',
  'GET_TEAM',
  'GET_DIMENSIONS',
  'GET_DATA_STATUS',
  'GET_USER_ACCOUNTS',
  'GET_NOTIFICATIONS',
];
/**
 * Drawn independently of the type, so a `complete` can arrive without its `begin`, and a step
 * sequence can reach a type that has no handler for it. Handlers must cope with both.
 */
const SEQUENCES = [
  'begin',
  'complete',
  'error',
  'progress',
  'step_1_complete',
  'step_2_begin',
  'step_2_complete',
  'step_3_begin',
];

// A small pool so that ids meet again across actions (merges, swaps, deletes).
const id = fc.constantFrom<unknown>(
  1,
  2,
  3,
  '1',
  'a',
  'b',
  'tmp',
  0,
  '',
  null,
  undefined,
  2.5,
  '5400.7',
);
/**
 * Leaves out the infinities but not NaN, which is what gives the `Number.isFinite` checks below
 * something to catch. The fixed strings add the same status in different casing, a number as text,
 * markup and the two-step sign-in message, which random six-letter strings would hardly ever hit.
 */
const scalar = fc.oneof(
  id,
  fc.boolean(),
  fc.integer(),
  fc.double({ noDefaultInfinity: true }),
  fc.string({ maxLength: 6 }),
  fc.constantFrom(
    'SUBMITTED',
    'Submitted',
    'draft',
    '5400.7',
    'true',
    '<html>',
    'Two-Factor authentication is required',
  ),
);
/**
 * Keys that handlers may look up. Random key names would almost never match one, and the payloads
 * would be dropped before reaching the deeper code.
 */
const FIELDS = [
  'id',
  'status',
  'duration',
  'date',
  'entries',
  'dimensions',
  'dimension_value_id',
  'confirmedClientId',
  'timeTypeId',
  'nodes',
  'token',
  'user',
  'success',
  'hasApproval',
  'message',
  'timesheet',
  'weekStart',
  'timesheetDuration',
  'showCustom',
  'showCorvantIds',
  'name',
  'values',
  'title',
  'client_id',
  '__requestingEntries',
];
/**
 * Nested arrays and dictionaries can contain further values, and the small depth size keeps that
 * recursion from growing large. With cross shrinking a failing nested value can be reduced to a
 * plain scalar, the first choice in the list.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 5 }),
  ),
}));
/**
 * The id is spread last so that it replaces any `id` the dictionary drew: fields `{ id: [], name:
 * 'x' }` with key 2 become `{ id: 2, name: 'x' }`. The pool also holds null, undefined and '', so
 * a record may still lack a usable id.
 */
const record = fc
  .tuple(id, fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 6 }))
  .map(([key, fields]) => ({ ...fields, id: key }));
// Weighted towards service-like records, which reach the deepest handlers.
const payload = fc.oneof(
  { arbitrary: record, weight: 4 },
  { arbitrary: fc.array(record, { maxLength: 5 }), weight: 4 },
  { arbitrary: value, weight: 1 },
  { arbitrary: fc.constantFrom(undefined, '', null, true), weight: 1 },
  {
    arbitrary: fc.record({
      error: fc.option(
        fc.record({ message: fc.oneof(fc.string(), fc.constant('{"errors":["x","y"]}')) }),
      ),
      response: fc.option(fc.record({ text: fc.string() })),
    }),
    weight: 2,
  },
  { arbitrary: fc.anything({ maxDepth: 2 }), weight: 1 },
);
/**
 * Just `sequence` is sure to be present as a key, and even its value may be undefined; the ids and
 * the rest can be absent altogether. Now and then the whole meta is undefined, as for a plain
 * action.
 */
const meta = fc.option(
  fc.record(
    {
      sequence: fc.option(fc.constantFrom(...SEQUENCES), { nil: undefined }),
      timesheetId: id,
      tempId: id,
      entryId: id,
      oldEntryId: id,
      activityId: id,
      values: fc.oneof(record, value),
      newEntry: fc.oneof(record, value),
      entries: fc.oneof(fc.array(record, { maxLength: 3 }), value),
      status: fc.oneof(fc.constantFrom('submitted', 'SUBMITTED', ''), value),
      message: value,
      showRefresh: value,
      nodes: value,
      miscellaneousReason: value,
      toDoTimesheets: value,
      token: value,
    },
    { requiredKeys: ['sequence'] },
  ),
  { nil: undefined, freq: 8 },
);
const action = fc.record({ type: fc.constantFrom(...TYPES), payload, meta }).map((a) => {
  const result: AppAction = { type: a.type, payload: a.payload };
  // Leaves the key out instead of setting it to undefined, so a plain action looks as it does when
  // the app sends one without meta.
  if (a.meta !== undefined) result.meta = a.meta;
  return result;
});

const isBool = (v: unknown) => typeof v === 'boolean';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
/**
 * Immutable collections are refused along with arrays, so a `Map` left where a plain typed record
 * belongs fails the check.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !isImmutable(v);
/**
 * Accepts 0 and 2.5 as ids but refuses '', NaN, null and undefined, all of which the generators
 * can produce.
 */
const IDS = (v: unknown) =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
/**
 * A status is either text or an object carrying the text under `unknown`, such as `{ unknown: 'x'
 * }`.
 */
const isStatus = (v: unknown) =>
  typeof v === 'string' || (isObject(v) && typeof v.unknown === 'string');
const isIdList = (v: unknown) => Array.isArray(v) && v.every(IDS);
/** A keyed map of typed records, each under its own id. */
const recordsById = (v: unknown, ordered = false) =>
  (ordered ? OrderedMap.isOrderedMap(v) : Map.isMap(v)) &&
  (v as Map<unknown, unknown>).every((r, key) => isObject(r) && r.id === key);

/**
 * Each expectation combines several conditions into one boolean, so a failure reports just false
 * against true; the line number and the shrunk action list show where to look.
 */
function expectShape(state: State, allowedTimesheets: Set<unknown>): void {
  const {
    session,
    settings,
    timesheet,
    activities,
    approvals,
    dataStatus,
    notifications,
    dimensions,
  } = state;
  const user = session.get('user');
  expect(isObject(user) && isBool(user.twoFactorEnabled) && isObject(user.company)).toBe(true);
  for (const f of [
    'isLoggedIn',
    'isLoggingIn',
    'codeRequired',
    'isResettingPassword',
    'passwordReset',
    'isValidatingPassword',
    'passwordIsValid',
    'biometricKeyIsSet',
  ] as const) {
    expect(isBool(session.get(f))).toBe(true);
  }
  expect(typeof session.get('error')).toBe('string');
  expect(isTextOrNull(session.get('token')) && isTextOrNull(session.get('notificationToken'))).toBe(
    true,
  );
  // Amounts to "signed in implies a token". With `isLoggedIn` true and a null token both sides are
  // false and the check fails; signed out passes whatever the token is.
  expect(
    session.get('isLoggedIn') === (session.get('token') !== null) || !session.get('isLoggedIn'),
  ).toBe(true);

  for (const f of ['user', 'userSettings', 'userNotificationSettings'] as const) {
    const record = settings.get(f);
    expect(record === null || isObject(record)).toBe(true);
  }
  expect(isObject(settings.get('company')) && isObject(settings.get('trackingParameters'))).toBe(
    true,
  );
  // A company answer may come without these numbers, and the settings reducer then keeps the ones
  // in force, so they stay finite from their initial 1 and 14 onwards.
  expect(
    Number.isFinite(settings.get('weekStart')) &&
      Number.isFinite(settings.get('timesheetDuration')),
  ).toBe(true);
  expect(isBool(settings.get('showCorvantIds'))).toBe(true);

  const timesheets = timesheet.get('timesheets');
  expect(recordsById(timesheets, true)).toBe(true);
  timesheets.forEach((record, key) => {
    // A timesheet may exist only under an id that a list, creation or submission brought in. An
    // update, save or entry action for an unknown id must not invent a timesheet.
    expect(IDS(key) && allowedTimesheets.has(key)).toBe(true);
    expect(isStatus(record.status) && isIdList(record.entries)).toBe(true);
    expect(typeof record.startDate === 'string' && Number.isFinite(record.totalHours)).toBe(true);
  });
  expect(recordsById(timesheet.get('timesheetEntries'))).toBe(true);
  timesheet.get('timesheetEntries').forEach((entry) => {
    expect(isStatus(entry.status) && Number.isInteger(entry.duration)).toBe(true);
    expect(isIdList(entry.dimensionValues) && Array.isArray(entry.approvals)).toBe(true);
  });
  // Just the values are checked here, not the keys, since a fetch can name any id from the pool.
  const fetching = timesheet.get('fetchingTimesheetEntriesFor');
  expect(Map.isMap(fetching) && fetching.every(isBool)).toBe(true);
  for (const f of [
    'isFetchingTimesheets',
    'creatingTimesheet',
    'isSubmitting',
    'itemWasAdded',
  ] as const) {
    expect(isBool(timesheet.get(f))).toBe(true);
  }
  expect(
    isTextOrNull(timesheet.get('submissionError')) && isTextOrNull(timesheet.get('recallError')),
  ).toBe(true);
  expect(timesheet.get('newTimesheetId') === null || IDS(timesheet.get('newTimesheetId'))).toBe(
    true,
  );
  expect(List.isList(timesheet.get('timesheetEntryErrors'))).toBe(true);

  expect(recordsById(activities.get('items'))).toBe(true);
  // Null nodes are accepted beside an array, so code reading a cluster has to handle both.
  activities.get('items').forEach((cluster) => {
    expect(cluster.nodes === null || Array.isArray(cluster.nodes)).toBe(true);
  });

  expect(Array.isArray(approvals.items) && Array.isArray(approvals.completed)).toBe(true);
  expect(
    [...approvals.items, ...approvals.completed].every(
      (r) => IDS(r.timesheet_id) && isStatus(r.status) && Array.isArray(r.entries),
    ),
  ).toBe(true);
  // The payload of the sort and tab actions is random too, so an unknown choice must not get into
  // the state.
  expect(['employee', 'project', 'timesheet_period', 'customer']).toContain(approvals.sortBy);
  expect(['todo', 'done']).toContain(approvals.activeTab);
  expect(typeof approvals.filterText).toBe('string');
  for (const f of [
    'toDoLoading',
    'completeLoading',
    'approveOrDeclineLoading',
    'showApprovals',
  ] as const) {
    expect(isBool(approvals[f])).toBe(true);
  }

  // These slices share one shape, and the cast lets a single loop read them all as if they were
  // `clients`.
  for (const key of [
    'clients',
    'projects',
    'tasks',
    'items',
    'timeTypes',
    'team',
    'dimensions',
  ] as const) {
    const slice = state[key] as State['clients'];
    expect(recordsById(slice.get('items'), true)).toBe(true);
    expect(isBool(slice.get('isLoading'))).toBe(true);
  }
  expect(Map.isMap(dimensions.get('autofill'))).toBe(true);

  const data = dataStatus.get('data');
  expect((data === null || isObject(data)) && recordsById(dataStatus.get('accounts'), true)).toBe(
    true,
  );
  expect(isBool(dataStatus.get('isLoading')) && isBool(dataStatus.get('isLoadingAccounts'))).toBe(
    true,
  );
  expect(recordsById(notifications.get('items'), true)).toBe(true);
}

/**
 * Ids a timesheet list, a creation or a submission reload could have brought in, and the
 * temporary id a creation shows its timesheet under until the service answers.
 */
function listedTimesheetIds(step: AppAction, allowed: Set<unknown>): void {
  // Other types add nothing, which is what makes the check on timesheet ids strict.
  if (!['GET_ALL_TIMESHEETS', 'CREATE_TIMESHEET', 'SUBMIT_TIMESHEET'].includes(step.type)) return;
  // A null or '' temporary id may be added as well. That doesn't loosen the check, because
  // `expectShape` also requires the key to pass `IDS`.
  if (step.type === 'CREATE_TIMESHEET' && step.meta?.tempId !== undefined)
    allowed.add(step.meta.tempId);
  // A creation can answer with a single record, so it is wrapped to go through the same loop as a
  // list.
  const list: unknown[] = Array.isArray(step.payload) ? step.payload : [step.payload];
  for (const item of list)
    if (item !== null && typeof item === 'object') allowed.add((item as { id?: unknown }).id);
}

describe('root reducer with random service answers', () => {
  // Malformed answers are expected here by the hundred, so the reporter is replaced by a no-op for
  // the whole suite and restored afterwards.
  beforeAll(() => jest.spyOn(diagnostics, 'reportError').mockImplementation(() => undefined));
  afterAll(() => jest.restoreAllMocks());

  it('never throws and keeps every slice in shape', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 30 }), (actions) => {
        // State and allowed ids are created anew inside the property, because fast-check calls it
        // again for each run and each shrinking attempt; anything carried over would make a
        // failure impossible to replay.
        let state = rootReducer(undefined, { type: '@@INIT', payload: undefined });
        const allowed = new Set<unknown>();
        for (const step of actions) {
          // Must come before the reducer's result is checked: the step that lists a timesheet is
          // the same one that puts it into the state.
          listedTimesheetIds(step, allowed);
          state = rootReducer(state, step);
          // Checking after each step, not once at the end, catches a bad state that a later action
          // such as `LOG_OUT` would wipe out.
          expectShape(state, allowed);
        }
      }),
      { numRuns: 150 },
    );
  });
});
