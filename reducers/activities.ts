import { Map } from 'immutable';
import type { AppActions } from '../actions';
import { decodeCluster, decodeClusters, isId, type ActivityCluster, type Id } from '../records';
import { createReducer, sliceMap, type SliceMap } from '../store';
import { deleteErrorText } from './timesheet';

/** A refused assignment, a new record each time, for the card that shows why. */
export interface AssignRefusal {
  readonly activityId: Id | null;
  readonly text: string;
}

export interface ActivitiesFields {
  items: Map<Id, ActivityCluster>;
  assigning: Map<Id, true>;
  assignRefusal: AssignRefusal | null;
}

export type ActivitiesState = SliceMap<ActivitiesFields>;

export const initialState: ActivitiesState = sliceMap<ActivitiesFields>({
  items: Map<Id, ActivityCluster>(),
  // Clusters whose assignment is under way, so that a second tap sends nothing.
  assigning: Map<Id, true>(),
  assignRefusal: null,
});

function storeCluster(state: ActivitiesState, answer: unknown): ActivitiesState {
  const cluster = decodeCluster(answer);
  return cluster === null ? state : state.setIn(['items', cluster.id], cluster);
}

/** Takes the chosen nodes out of the cluster at once; node ids compare as texts. */
function removeNodes(
  state: ActivitiesState,
  meta: { activityId?: unknown; nodes?: unknown } | undefined,
): ActivitiesState {
  const id = meta?.activityId;
  if (!isId(id)) return state;
  const cluster = state.get('items').get(id);
  // A cluster that came without a node list keeps having none: an empty list would be
  // drawn as one row made of the cluster itself.
  if (cluster === undefined || cluster.nodes === null) return state;
  const chosen = meta?.nodes;
  const removed = new Set(Array.isArray(chosen) ? chosen.map(String) : []);
  const nodes = cluster.nodes.filter((node) => !removed.has(node.id));
  return state.setIn(['items', id], { ...cluster, nodes });
}

function markAssigning(state: ActivitiesState, id: unknown): ActivitiesState {
  return isId(id) ? state.set('assigning', state.get('assigning').set(id, true)) : state;
}

function endAssigning(state: ActivitiesState, id: unknown): ActivitiesState {
  return isId(id) ? state.set('assigning', state.get('assigning').delete(id)) : state;
}

function refuseAssigning(state: ActivitiesState, id: unknown, payload: unknown): ActivitiesState {
  const refusal: AssignRefusal = {
    activityId: isId(id) ? id : null,
    text: deleteErrorText(payload),
  };
  return endAssigning(state, id).set('assignRefusal', refusal);
}

/** Whether an assignment of the cluster is under way. */
export function isAssigning(state: ActivitiesState, id: unknown): boolean {
  return isId(id) && state.get('assigning').has(id);
}

export default createReducer<ActivitiesState, AppActions>(
  {
    getActivities: {
      complete: (state, action) => {
        const clusters = decodeClusters(action.payload);
        if (clusters === null) return state;
        return initialState.set(
          'items',
          Map<Id, ActivityCluster>(clusters.map((cluster) => [cluster.id, cluster])),
        );
      },
    },
    deleteActivity: {
      begin: (state, action) => {
        const id = action.meta?.activityId;
        const cluster = isId(id) ? state.get('items').get(id) : undefined;
        if (cluster === undefined) return state;
        const reason = action.meta?.miscellaneousReason;
        return state.setIn(['items', cluster.id], {
          ...cluster,
          miscellaneousReason:
            reason === 'deleted' || reason === 'did-not-attend'
              ? reason
              : typeof reason === 'string'
                ? { unknown: reason }
                : null,
        });
      },
    },
    assignActivity: {
      begin: (state, action) => markAssigning(state, action.meta?.activityId),
      complete: (state, action) =>
        endAssigning(storeCluster(state, action.payload), action.meta?.activityId),
      queued: (state, action) => endAssigning(state, action.meta?.activityId),
      error: (state, action) => refuseAssigning(state, action.meta?.activityId, action.payload),
    },
    assignActivityNodes: {
      begin: (state, action) =>
        markAssigning(removeNodes(state, action.meta), action.meta?.activityId),
      complete: (state, action) =>
        endAssigning(storeCluster(state, action.payload), action.meta?.activityId),
      error: (state, action) => refuseAssigning(state, action.meta?.activityId, action.payload),
      queued: (state, action) => endAssigning(state, action.meta?.activityId),
    },
    deleteNodesInActivity: { begin: (state, action) => removeNodes(state, action.meta) },
    // Only the chain with an activity has a second step that answers with the cluster.
    updateTimesheetEntry: {
      step_2_complete: (state, action) =>
        isId(action.meta?.activityId) ? storeCluster(state, action.payload) : state,
    },
    logOut: () => initialState,
  },
  initialState,
);
