/*
 * Checks the slice reducers by feeding them hand-made actions and reading the state that comes
 * back. `act` builds one step of a request (begin, complete or error), and each test passes the
 * state from one step into the next, starting from undefined so that the reducer supplies its own
 * initial state. The slices that share the load behaviour run through one table of cases, while
 * dimensions, settings, data status and notifications get tests for what they add. No state is
 * shared between tests.
 */
import type { Id } from '../records';
import type { AppAction } from '../store';
import { sequenced as act } from './actionFixtures';
import type { ReferenceState } from './referenceSlice';
import clients from './clients';
import dataStatus from './dataStatus';
import {
  getCalendarInfo,
  getChromeExtInfo,
  getEmailInfo,
  getTrackerInfo,
} from '../utils/dataSourceInfo';
import dimensions from './dimensions';
import items from './items';
import notifications from './notifications';
import projects from './projects';
import settings, { initialState as settingsInitial } from './settings';
import tasks from './tasks';
import team from './team';
import timeTypes from './timeTypes';

/**
 * Signing out has no begin or complete step, so this action is written out instead of being built
 * with `act`.
 */
const LOG_OUT = { type: 'LOG_OUT', payload: true };

// The first column serves only the test title. The rows hold reducers of different record types,
// which is why the body casts each to one common shape.
describe.each([
  ['clients', clients, 'GET_CLIENTS'],
  ['projects', projects, 'GET_PROJECTS'],
  ['tasks', tasks, 'GET_TASKS'],
  ['items', items, 'GET_ITEMS'],
  ['timeTypes', timeTypes, 'GET_TIME_TYPES'],
  ['team', team, 'GET_TEAM'],
  ['dimensions', dimensions, 'GET_DIMENSIONS'],
] as const)('%s slice', (_, slice, type) => {
  it('replaces the records wholly, in the answer order, and keeps them after a failed load', () => {
    // Every reference slice holds records with an id and a name.
    const reducer = slice as (
      state: ReferenceState<{ id: Id; name: string }> | undefined,
      action: AppAction,
    ) => ReferenceState<{ id: Id; name: string }>;
    let state = reducer(undefined, act(type, 'begin'));
    expect(state.get('isLoading')).toBe(true);
    // Id 2 comes before id 1 on purpose: a plain object with integer keys would list 1 first, so
    // only an ordered map gives [2, 1] below. The extra `values` field may be kept or dropped by a
    // slice, since only id and name are compared.
    state = reducer(
      state,
      act(type, 'complete', [
        { id: 2, name: 'B', values: [{ id: 9 }] },
        { id: 1, name: 'A' },
      ]),
    );
    expect(state.get('isLoading')).toBe(false);
    expect(state.get('items').keySeq().toArray()).toEqual([2, 1]);
    expect(state.get('items').get(2)).toMatchObject({ id: 2, name: 'B' });
    // The second answer leaves out id 2, so merging into the old records would still show it. The
    // record without an id cannot be keyed and must not make the load fail.
    state = reducer(state, act(type, 'complete', [{ id: 1, name: 'A' }, { name: 'no id' }]));
    expect(state.hasIn(['items', 2])).toBe(false);
    // The begin step raises the flag first, so the false expected below proves that the error step
    // lowered it.
    const failed = reducer(
      reducer(state, act(type, 'begin')),
      act(type, 'error', { error: new Error('x') }),
    );
    // `toBe` compares identity: a failed load must hand back the very same map, not an equal copy.
    expect(failed.get('items')).toBe(state.get('items'));
    expect(failed.get('isLoading')).toBe(false);
    expect(reducer(failed, LOG_OUT).get('items').size).toBe(0);
  });
});

describe('dimensions slice', () => {
  it('keeps the values of each dimension, in their order', () => {
    const state = dimensions(
      undefined,
      act('GET_DIMENSIONS', 'complete', [
        { id: 2, name: 'Location', values: [{ id: 9, name: 'Berlin', externalId: 'BER' }, {}] },
      ]),
    );
    // The empty second value has no id and is left out, and `isArchived` is filled in as false
    // when the answer lacks it.
    expect(state.get('items').get(2)!.values).toEqual([
      { id: 9, name: 'Berlin', externalId: 'BER', isArchived: false },
    ]);
  });
});

describe('dimensions slice', () => {
  it('remembers the last entry values per timesheet', () => {
    const values = {
      timesheetId: 7,
      client: 1,
      duration: 60,
      date: 'd',
      description: 'x',
      expandDimensions: true,
    };
    // The values are remembered at the begin step, from the arguments of the request, so autofill
    // does not wait for the answer.
    const state = dimensions(
      undefined,
      act('CREATE_TIMESHEET_ENTRY', 'begin', {}, { values, tempId: 't' }),
    );
    // The key is built from the timesheet id: 7 becomes `timesheet_7`.
    const remembered = state.getIn(['autofill', 'timesheet_7']) as Record<string, unknown>;
    expect(remembered.client).toBe(1);
    // It went in as true, so this shows the flag is reset rather than copied.
    expect(remembered.expandDimensions).toBe(false);
    // The inner matcher holds if at least one key matches, so its negation demands that none of
    // the three names was kept. The pattern is anchored, so a longer key that merely contains one
    // of them would not count.
    expect(Object.keys(remembered)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(duration|date|description)$/)]),
    );
    expect(dimensions(state, LOG_OUT).get('autofill')!.size).toBe(0);
  });
});

describe('settings slice', () => {
  it('takes the company rules and tracking options', () => {
    const state = settings(
      undefined,
      act('GET_COMPANY', 'complete', {
        weekStart: 2,
        timesheetDuration: 7,
        showProject: true,
        showTask: false,
        showItem: true,
      }),
    );
    expect(state.get('weekStart')).toBe(2);
    expect(state.get('timesheetDuration')).toBe(7);
    // `showCustomer` is absent from the answer and becomes null, which keeps "not told" apart from
    // the explicit false of `showTask`.
    expect(state.get('trackingParameters')).toEqual({
      showCustomer: null,
      showProject: true,
      showTask: false,
      showItem: true,
    });
    // The defaults 1 and 14 differ from the 2 and 7 sent above, so those values can only have come
    // from the answer.
    expect(settingsInitial.get('weekStart')).toBe(1);
    expect(settingsInitial.get('timesheetDuration')).toBe(14);
  });

  // An explicit false turns the option off; an answer that doesn't mention it leaves it true.
  it.each([
    [{ showCorvantIds: false }, false],
    [{ timeStepIncrement: 15 }, true],
  ])('preferences %j leave showCorvantIds %s', (answer, expected) => {
    const state = settings(undefined, act('GET_USER_SETTINGS', 'complete', answer));
    expect(state.get('showCorvantIds')).toBe(expected);
    // `received` holds the answer as it came, without filled-in defaults.
    expect(state.get('userSettings')!.received).toEqual(answer);
  });

  it('a failed save keeps the old record and clears its flag', () => {
    let state = settings(
      undefined,
      act('GET_USER_SETTINGS', 'complete', { defaultShowWeekends: true }),
    );
    state = settings(state, act('GET_USER_SETTINGS', 'begin'));
    expect(state.get('isLoadingUserSettings')).toBe(true);
    state = settings(state, act('GET_USER_SETTINGS', 'error', { error: new Error('no') }));
    // The value from the first answer must outlast both the begin and the error step.
    expect(state.get('userSettings')!.defaultShowWeekends).toBe(true);
    expect(state.get('isLoadingUserSettings')).toBe(false);
    state = settings(
      state,
      act('GET_USER', 'complete', { id: 1, integrationMeta: { LOCATIONID: 'L1' } }),
    );
    expect(state.get('user')!.integrationMeta.LOCATIONID).toBe('L1');
    // Signing out returns the initial state object itself, so identity is checked, not just equal
    // content.
    expect(settings(state, LOG_OUT)).toBe(settingsInitial);
  });
});

describe('dataStatus slice', () => {
  it('keeps the status record and the accounts in list order', () => {
    let state = dataStatus(undefined, act('GET_DATA_STATUS', 'begin'));
    expect(state.get('isLoading')).toBe(true);
    state = dataStatus(
      state,
      act('GET_DATA_STATUS', 'complete', { tobrin: 'tobrin_good', calendar: 'cal_good' }),
    );
    // Accounts arrive through a separate request, and the status record loaded before must survive
    // it. The ids are out of alphabetical order to show that nothing sorts them.
    state = dataStatus(
      state,
      act('GET_USER_ACCOUNTS', 'complete', [
        { id: 'b', type: 'EMAIL' },
        { id: 'a', type: 'CALENDAR' },
      ]),
    );
    expect(state.get('data')!.tobrin).toBe('tobrin_good');
    expect(state.get('accounts').keySeq().toArray()).toEqual(['b', 'a']);
    expect(state.get('isLoading')).toBe(false);
  });

  // Each row gives the look-up, the state passed in, then the four expected fields. Unknown and
  // undefined states fall back to the "no data" message with an error pill. `toString` is a row
  // because every plain object inherits that name: a bare property look-up would find a function
  // instead of falling back.
  it.each([
    [
      getTrackerInfo,
      'tobrin_good',
      'data_sources_tobrin_good',
      'Active',
      'success',
      'data_sources_download',
    ],
    [getTrackerInfo, 'weird', 'data_sources_no_data', 'Inactive', 'error', 'data_sources_download'],
    [
      getCalendarInfo,
      'cal_inactive',
      'data_sources_cal_inactive',
      'NoData',
      'warning',
      'data_sources_reconnect',
    ],
    [
      getCalendarInfo,
      'cal_not_yet_synced',
      'data_sources_no_calendar',
      'No Data',
      'warning',
      'data_sources_connect',
    ],
    [
      getCalendarInfo,
      undefined,
      'data_sources_no_data',
      'Inactive',
      'error',
      'data_sources_connect',
    ],
    [
      getEmailInfo,
      'email_not_yet_synced',
      'data_sources_no_email',
      'No Data',
      'warning',
      'data_sources_connect',
    ],
    [getEmailInfo, 'toString', 'data_sources_no_data', 'Inactive', 'error', 'data_sources_connect'],
    [
      getChromeExtInfo,
      'chrome_ext_good',
      'data_sources_chrome_ext_good',
      'Active',
      'success',
      'data_sources_download',
    ],
  ])('state %#', (lookUp, state, message, pillText, pillType, buttonText) => {
    expect(lookUp(state)).toEqual({ message, pillText, pillType, buttonText });
  });
});

describe('notifications slice', () => {
  it('stores the answer keyed by id in the answer order', () => {
    // The two records have different shapes: a two-part title is split into `bold` and `rest`,
    // while the other carries only a message and must still be stored.
    const state = notifications(
      undefined,
      act('GET_NOTIFICATIONS', 'complete', [
        { id: 3, title: ['Ann', ' approved'], date: '2026-01-14T09:30:00Z' },
        { id: 1, message: 'Hello', local: true },
      ]),
    );
    expect(state.get('items').keySeq().toArray()).toEqual([3, 1]);
    expect(state.get('items').get(3)!.title).toEqual({ bold: 'Ann', rest: ' approved' });
    // Starting a reload keeps the same items map, so the list does not go empty while the request
    // runs.
    expect(notifications(state, act('GET_NOTIFICATIONS', 'begin')).get('items')).toBe(
      state.get('items'),
    );
    expect(notifications(state, LOG_OUT).get('items').size).toBe(0);
  });
});
