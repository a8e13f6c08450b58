import { List, Map } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type SliceMap } from '../store';
import type { AppAction } from '../store';
import { isId, isObject, keyedRecords, toImmutable } from './payloads';
import type { Id } from './payloads';
import { deleteErrorText } from './timesheet';

export type ClusterRecord = Map<string, unknown>;
export interface ActivitiesFields {
  items: Map<Id, ClusterRecord>;
  assigning: Map<Id, true>;
  assignRefusal: Map<string, unknown> | null;
}

export type ActivitiesState = SliceMap<ActivitiesFields>;

export const initialState: ActivitiesState = sliceMap<ActivitiesFields>({
  items: Map<Id, ClusterRecord>(),
  // Clusters whose assignment is under way, so that a second tap sends nothing.
  assigning: Map<Id, true>(),
  // The last refused assignment, a new record each time, for the card that shows why.
  assignRefusal: null as Map<string, unknown> | null,
});

const CONFIRMED: ReadonlyArray<readonly [string, string]> = [
  ['client_id', 'client'],
  ['project_id', 'project'],
  ['task_id', 'task'],
  ['item_id', 'item'],
];

/** The stored cluster: deeply immutable, with the short keys the card and forms use. */
export function normalizeCluster(cluster: Record<string, unknown>): ClusterRecord {
  const record = toImmutable(cluster) as ClusterRecord;
  return record.withMutations((mutable) => {
    for (const [from, to] of CONFIRMED) mutable.set(to, record.get(from) ?? null);
  });
}

const itemsOf = (state: ActivitiesState) => state.get('items') as Map<Id, ClusterRecord>;

function storeCluster(state: ActivitiesState, action: AppAction): ActivitiesState {
  const cluster = action.payload;
  if (!isObject(cluster) || !isId(cluster.id)) return state;
  return state.set('items', itemsOf(state).set(cluster.id, normalizeCluster(cluster)));
}

/** Takes the chosen nodes out of the cluster at once; node ids compare as texts. */
function removeNodes(state: ActivitiesState, action: AppAction): ActivitiesState {
  const id = action.meta?.activityId;
  if (!isId(id)) return state;
  const cluster = itemsOf(state).get(id);
  if (cluster === undefined) return state;
  const chosen = action.meta?.nodes;
  const removed = new Set(Array.isArray(chosen) ? chosen.map(String) : []);
  const nodes = cluster.get('nodes');
  // A cluster that came without a node list keeps having none: an empty list would be
  // drawn as one row made of the cluster itself.
  if (!List.isList(nodes)) return state;
  const kept = (nodes as List<unknown>).filter(
    (node) => !(Map.isMap(node) && removed.has(String((node as Map<string, unknown>).get('id')))),
  );
  return state.set('items', itemsOf(state).set(id, cluster.set('nodes', kept)));
}

const assigningOf = (state: ActivitiesState) => state.get('assigning');

function markAssigning(state: ActivitiesState, action: AppAction): ActivitiesState {
  const id = action.meta?.activityId;
  return isId(id) ? state.set('assigning', assigningOf(state).set(id, true)) : state;
}

function endAssigning(state: ActivitiesState, action: AppAction): ActivitiesState {
  const id = action.meta?.activityId;
  return isId(id) ? state.set('assigning', assigningOf(state).delete(id)) : state;
}

function refuseAssigning(state: ActivitiesState, action: AppAction): ActivitiesState {
  const refusal = Map<string, unknown>({
    activityId: action.meta?.activityId ?? null,
    text: deleteErrorText(action.payload),
  });
  return endAssigning(state, action).set('assignRefusal', refusal);
}

/** Whether an assignment of the cluster is under way. */
export function isAssigning(state: ActivitiesState, id: unknown): boolean {
  return isId(id) && assigningOf(state).has(id);
}

export default createReducer<ActivitiesState, ActionName>(
  {
    getActivities: {
      complete: (state, action) => {
        if (!Array.isArray(action.payload)) return state;
        const items = Map<Id, ClusterRecord>().withMutations((mutable) => {
          for (const cluster of keyedRecords(action.payload as unknown[])) {
            mutable.set(cluster.id, normalizeCluster(cluster));
          }
        });
        return initialState.set('items', items);
      },
    },
    deleteActivity: {
      begin: (state, action) => {
        const id = action.meta?.activityId;
        if (!isId(id) || !itemsOf(state).has(id)) return state;
        return state.setIn(
          ['items', id, 'miscellaneousReason'],
          action.meta?.miscellaneousReason ?? null,
        );
      },
    },
    assignActivity: {
      begin: markAssigning,
      complete: (state, action) => endAssigning(storeCluster(state, action), action),
      queued: endAssigning,
      error: refuseAssigning,
    },
    assignActivityNodes: {
      begin: (state, action) => markAssigning(removeNodes(state, action), action),
      complete: (state, action) => endAssigning(storeCluster(state, action), action),
      queued: endAssigning,
      error: refuseAssigning,
    },
    deleteNodesInActivity: { begin: removeNodes },
    // Only the chain with an activity has a second step that answers with the cluster.
    updateTimesheetEntry: {
      step_2_complete: (state, action) =>
        isId(action.meta?.activityId) ? storeCluster(state, action) : state,
    },
    logOut: () => initialState,
  },
  initialState,
);
