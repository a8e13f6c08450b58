/*
 * Checks how a reducer built from a table picks and applies its entries. One reducer over an
 * immutable map serves most cases: each test hands it a state and an action and looks at the state
 * returned, so no test depends on another. Two smaller reducers cover plain-record states and
 * prefixed types.
 */
import { Map } from 'immutable';
import { createReducer } from './createReducer';
import { captureReports } from './testSupport';
import type { AppAction } from './types';

const initial = Map({ count: 0, status: 'idle' });

const table = {
  increment: (state: typeof initial) => state.update('count', (n) => (n as number) + 1),
  getAllTimesheets: {
    begin: { status: 'loading' },
    complete: (state: typeof initial, action: AppAction) =>
      state.set('status', String(action.payload)),
    error: { status: 'failed' },
  },
  // Same type as the first entry: both apply, in table order.
  ['INCREMENT' as string]: (state: typeof initial) =>
    state.update('count', (n) => (n as number) * 10),
};

describe('createReducer', () => {
  const reducer = createReducer(table, initial);

  it('starts from the initial state when none is given', () => {
    // No entry matches this type, so the very same map comes back, not a copy.
    expect(reducer(undefined, { type: 'OTHER', payload: null })).toBe(initial);
  });

  it('applies every matching entry in table order', () => {
    // Table order matters: 0 + 1 = 1, then 1 * 10 = 10, while the reverse order would give 1.
    expect(reducer(undefined, { type: 'INCREMENT', payload: null }).get('count')).toBe(10);
  });

  // The table has no step for the last two sequences, so the state stays "idle"; "step_1_complete"
  // does not fall back to `complete`.
  it.each([
    ['begin', 'loading'],
    ['complete', 'done'],
    ['error', 'failed'],
    ['progress', 'idle'],
    ['step_1_complete', 'idle'],
  ])('sequence %s gives status %s', (sequence, status) => {
    const state = reducer(initial, {
      type: 'GET_ALL_TIMESHEETS',
      payload: 'done',
      meta: { sequence },
    });
    expect(state.get('status')).toBe(status);
    expect(Map.isMap(state)).toBe(true);
  });

  it('treats a meta without sequence as complete, without a report', () => {
    const reports = captureReports();
    // Only an undefined or null meta is reported; an empty one just takes the default sequence.
    const state = reducer(initial, { type: 'GET_ALL_TIMESHEETS', payload: 'done', meta: {} });
    expect(state.get('status')).toBe('done');
    expect(reports.errors).toHaveLength(0);
  });

  it('reports a sequence table reached without meta once, and handles it as complete', () => {
    const reports = captureReports();
    const state = reducer(initial, { type: 'GET_ALL_TIMESHEETS', payload: 'done' });
    expect(state.get('status')).toBe('done');
    // The message carries the table's key, not the action type.
    expect(reports.errors.map((e) => e.message)).toStrictEqual([
      "getAllTimesheets: Don't use async handlers with the sync request!",
    ]);
  });

  it('lays record fields over a plain-record state', () => {
    const plain = createReducer({ logIn: { begin: { busy: true } } }, { busy: false, name: 'x' });
    expect(
      plain(undefined, { type: 'LOG_IN', payload: null, meta: { sequence: 'begin' } }),
    ).toStrictEqual({
      busy: true,
      name: 'x',
    });
  });

  it('turns the table names into types after the prefix', () => {
    const prefixed = createReducer({ logIn: () => 'in' }, 'out', { prefix: 'session' });
    // The prefix is joined to the name before conversion, so "session/logIn" becomes
    // "SESSION/LOG_IN".
    expect(prefixed(undefined, { type: 'SESSION/LOG_IN', payload: null })).toBe('in');
    expect(prefixed(undefined, { type: 'LOG_IN', payload: null })).toBe('out');
  });
});
