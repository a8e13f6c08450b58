/*
 * Feeds hand-built actions to the activities reducer and checks the state that comes back. A test
 * usually loads clusters with a completed GET_ACTIVITIES, then passes each returned state into the
 * next call, so the order of calls is the scenario. Passing undefined as the state starts from the
 * reducer's initial one. The phase of a request travels in the action's meta, which also names the
 * cluster concerned.
 */
import type { Id } from '../records';
import { sequenced as act } from './actionFixtures';
import activities, { initialState, isAssigning } from './activities';
import type { ActivitiesState } from './activities';

/**
 * A raw record with service field names. Node ids mix texts with the number 3 so that id
 * comparison can be tested, and `extra` is spread last so that it can override a field.
 */
const cluster = (id: unknown, extra: object = {}) => ({
  id,
  date: '2026-01-14',
  client_id: 1,
  project_id: null,
  nodes: [
    { id: 'n1', duration: 60 },
    { id: 'n2', duration: 30 },
    { id: 3, duration: 10 },
  ],
  ...extra,
});
/**
 * The assertion hides a missing cluster from the type checker, so use this only for an id the
 * state holds.
 */
const clusterIn = (state: ActivitiesState, id: Id) => state.get('items').get(id)!;
const nodeIds = (state: ActivitiesState, id: Id) => clusterIn(state, id).nodes!.map((n) => n.id);

describe('activities slice', () => {
  it('keeps only the clusters of the last load, with the short keys', () => {
    let state = activities(undefined, act('GET_ACTIVITIES', 'complete', [cluster('a1')]));
    // The second load shares no id with the first, so a1 would remain if the loads were merged.
    state = activities(state, act('GET_ACTIVITIES', 'complete', [cluster('b1', { task_id: 5 })]));
    expect(state.get('items').keySeq().toArray()).toEqual(['b1']);
    expect(clusterIn(state, 'b1')).toMatchObject({ client: 1, project: null, task: 5, item: null });
  });

  it('marks a cluster at once and takes split nodes out at once, comparing ids as texts', () => {
    let state = activities(
      undefined,
      act('GET_ACTIVITIES', 'complete', [cluster('c'), { id: 'bare' }]),
    );
    state = activities(
      state,
      act(
        'DELETE_ACTIVITY',
        'begin',
        {},
        { activityId: 'c', miscellaneousReason: 'did-not-attend' },
      ),
    );
    expect(clusterIn(state, 'c').miscellaneousReason).toBe('did-not-attend');
    state = activities(
      state,
      act('ASSIGN_ACTIVITY_NODES', 'begin', {}, { activityId: 'c', nodes: ['n1', '3'] }),
    );
    // Node 3 was loaded with a numeric id and chosen as '3'; it goes together with n1, leaving n2.
    expect(nodeIds(state, 'c')).toEqual(['n2']);
    state = activities(
      state,
      act('DELETE_NODES_IN_ACTIVITY', 'begin', {}, { activityId: 'bare', nodes: ['x'] }),
    );
    // A cluster that came without a node list still has none, so it draws no node rows.
    expect(clusterIn(state, 'bare').nodes).toBeNull();
    // A failure undoes nothing until the next load.
    expect(
      activities(state, act('DELETE_NODES_IN_ACTIVITY', 'error', {}, { activityId: 'c' })),
    ).toBe(state);
  });

  // These rows start without any loaded cluster, so the answer alone must supply it. The update
  // row needs activityId in its meta, because the reducer ignores that step without one.
  it.each([
    ['ASSIGN_ACTIVITY', 'complete', {}],
    ['ASSIGN_ACTIVITY_NODES', 'complete', {}],
    ['UPDATE_TIMESHEET_ENTRY', 'step_2_complete', { activityId: 'c' }],
  ])('%s %s stores the answered cluster', (type, sequence, meta) => {
    const state = activities(
      undefined,
      act(type, sequence, cluster('c', { timesheet_entry_id: 9 }), meta),
    );
    expect(clusterIn(state, 'c').timesheet_entry_id).toBe(9);
  });

  it.each(['ASSIGN_ACTIVITY', 'ASSIGN_ACTIVITY_NODES'])(
    '%s marks the cluster busy until it ends, and keeps the reason of a refusal',
    (type) => {
      let state = activities(undefined, act('GET_ACTIVITIES', 'complete', [cluster('c')]));
      state = activities(state, act(type, 'begin', {}, { activityId: 'c', nodes: ['n1'] }));
      expect(isAssigning(state, 'c')).toBe(true);
      expect(isAssigning(state, 'other')).toBe(false);
      // Both endings branch from the same busy state, which the reducer leaves unmodified.
      const refused = activities(
        state,
        act(
          type,
          'error',
          { response: { status: 422, text: '{"errors":["Project is closed"]}' } },
          { activityId: 'c' },
        ),
      );
      expect(isAssigning(refused, 'c')).toBe(false);
      expect(refused.get('assignRefusal')).toEqual({ text: 'Project is closed', activityId: 'c' });
      const done = activities(
        state,
        act(type, 'complete', cluster('c', { timesheet_entry_id: 4 }), { activityId: 'c' }),
      );
      expect(isAssigning(done, 'c')).toBe(false);
    },
  );

  it('a log-out empties the slice', () => {
    const state = activities(undefined, act('GET_ACTIVITIES', 'complete', [cluster('a')]));
    // Compares by identity: log-out returns the initial state object itself.
    expect(activities(state, { type: 'LOG_OUT', payload: true })).toBe(initialState);
  });
});
