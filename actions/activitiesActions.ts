/*
 * Builds the actions that load activity clusters, turn them into timesheet entries, or dismiss
 * them. A creator returns either one request or a list of steps, where a function step receives
 * the answer to the step before it and builds the next request from that. Form values are reduced
 * to plain fields once, when the action is created, and the later steps close over them. Entries
 * take the chosen ids under confirmed names and clusters take the same ids under predicted names.
 * The creators named under writes can be kept as plain arguments and built again later.
 */
import {
  decodeCluster,
  isJsonRecord,
  plainData,
  type ActivityCluster,
  type Id,
  type JsonRecord,
} from '../records';
import { createActions } from '../store';
import { isPlainRecord, namedArgs, pathId, request, toPlain } from './requestDefinition';

const CLUSTERS = '/api/clusters';

/**
 * The activity card's form values as they are sent: read from the card's form (an immutable
 * map) or from the plain copy an action kept to be sent again later.
 */
interface CardValues {
  client: unknown;
  project: unknown;
  task: unknown;
  item: unknown;
  billable: unknown;
  /**
   * Sent as the entry's notes when a whole cluster is assigned, and as its description when
   * split-off nodes are.
   */
  description: unknown;
}

/**
 * Picks just these six fields, so anything else the form holds, such as its own notes, stays
 * behind. Input that does not come out as a record gives undefined for all six instead of
 * throwing.
 */
function cardValues(raw: unknown): CardValues {
  const fields = plainData(raw);
  const read = isJsonRecord(fields) ? fields : {};
  const { client, project, task, item, billable, description } = read;
  return { client, project, task, item, billable, description };
}

function clusterPath(id: unknown): string {
  return `${CLUSTERS}/${pathId(id)}`;
}

/**
 * The ids as an entry expects them; predictedIds gives the same four under the cluster's names, so
 * a new field has to be added to both.
 */
function confirmedIds(values: CardValues): Record<string, unknown> {
  return {
    confirmedClientId: values.client,
    confirmedProjectId: values.project,
    confirmedTaskId: values.task,
    confirmedItemId: values.item,
  };
}

function predictedIds(values: CardValues): Record<string, unknown> {
  return {
    predictedClientId: values.client,
    predictedProjectId: values.project,
    predictedTaskId: values.task,
    predictedItemId: values.item,
  };
}

/** The cluster the service formed from the split-off nodes. */
const splitCluster = (answer: unknown): ActivityCluster | null => decodeCluster(answer);

/** Total of the nodes' durations; a node without one counts 0. */
function nodesDuration(cluster: ActivityCluster | null): number {
  // A null cluster, or one without nodes, totals 0.
  return (cluster?.nodes ?? []).reduce((total, node) => total + node.duration, 0);
}

/** The typed description, or the split-off cluster's title when none was typed. */
function splitDescription(values: CardValues, cluster: ActivityCluster | null): unknown {
  // Undefined, null and the empty string count as not typed; a text of spaces is kept. Without a
  // cluster the fallback is undefined.
  const description = values.description;
  return description !== undefined && description !== null && description !== ''
    ? description
    : cluster?.title;
}

/** The id of the record a step answered with. */
const answeredId = (answer: unknown): unknown => (isJsonRecord(answer) ? answer.id : undefined);

export const activitiesActions = createActions(
  {
    // The query may be an immutable map or a plain record; anything else is left out and the
    // request goes without a query.
    getActivities: (query?: unknown) => {
      const fields = toPlain(query);
      return { payload: request('get', CLUSTERS, isPlainRecord(fields) ? { query: fields } : {}) };
    },
    // Goes out under the type of getActivities, so the same reducers take in the answer although
    // the address differs.
    getActivitiesForTimesheet: (timesheetId: Id) => ({
      useReducer: 'getActivities',
      payload: request('get', `${CLUSTERS}/timesheet/${pathId(timesheetId)}`),
    }),
    // Creates the entry first and then updates the cluster, because the update needs the id the
    // service gave the new entry.
    assignActivity: (options: {
      activityId: Id;
      timesheetId: Id;
      /** The card's form values. */
      values: unknown;
      duration: number;
      dimensionValues: readonly unknown[];
      activity: Pick<ActivityCluster, 'date'>;
    }) => {
      const { activityId, timesheetId } = options;
      // Read before the steps are built, so both requests describe the same choices even if the
      // form changes while the first is under way.
      const values = cardValues(options.values);
      return [
        {
          payload: request('post', `/api/timesheets/${pathId(timesheetId)}/entries`, {
            data: {
              ...confirmedIds(values),
              dimensionValues: [...options.dimensionValues],
              date: options.activity.date,
              duration: options.duration,
              billable: values.billable,
              // The card's Description text is the entry's notes.
              notes: values.description,
            },
          }),
          // The cluster's id rides along so that the slice knows which card is busy.
          meta: { timesheetId, activityId },
        },
        (entry: unknown) =>
          request('put', clusterPath(activityId), {
            data: {
              ...predictedIds(values),
              timesheet_entry_id: answeredId(entry),
              description: values.description,
              miscellaneousReason: null,
            },
            meta: { successToast: 'activity_assigned' },
          }),
      ];
    },
    // Dismisses the cluster by a put that records a reason; no delete request is sent. Assigning
    // does the reverse and sets the reason to null.
    deleteActivity: (
      ...args: [{ activityId: Id; reason?: 'deleted' | 'did-not-attend' }] | [Id, string?]
    ) => {
      const { activityId, reason } = namedArgs(args, ['activityId', 'reason']);
      // Only a reason left out falls back: deleteActivity(33) sends 'deleted', while
      // deleteActivity(33, 'did-not-attend') keeps its own.
      const miscellaneousReason = reason ?? 'deleted';
      return {
        payload: request('put', clusterPath(activityId), { data: { miscellaneousReason } }),
        meta: { successToast: 'activity_deleted', activityId, miscellaneousReason },
      };
    },
    // Deletes part of a cluster in two steps: the nodes are split off into a cluster of their own,
    // and that one is deleted by the id in the answer. The meta of both steps names the original
    // cluster, not the new one.
    deleteNodesInActivity: (
      ...args: [{ activityId: Id; nodes: readonly string[] }] | [Id, readonly string[]]
    ) => {
      const { activityId, nodes } = namedArgs(args, ['activityId', 'nodes']);
      // Anything but an array becomes an empty list; an array is copied, so later changes by the
      // caller do not reach the request.
      const nodeIds = Array.isArray(nodes) ? [...(nodes as readonly string[])] : [];
      return [
        {
          payload: request('post', `${clusterPath(activityId)}/split`, {
            data: { nodesToRemove: nodeIds },
          }),
          meta: { activityId, nodes: nodeIds },
        },
        (cluster: unknown) =>
          request('delete', clusterPath(answeredId(cluster)), {
            meta: { activityId, nodes: nodeIds, successToast: 'activity_deleted' },
          }),
      ];
    },
    // Assigns some nodes of a cluster in three steps: split them off, create an entry from the new
    // cluster, then link that cluster to the entry. The order is fixed, as the second step needs
    // the cluster and the third needs the entry's id as well.
    assignActivityNodes: (options: {
      activityId: Id;
      timesheetId: Id;
      /** The card's form values. */
      values: unknown;
      nodes: readonly string[];
    }) => {
      const { activityId, timesheetId } = options;
      const values = cardValues(options.values);
      const nodeIds = [...options.nodes];
      return [
        {
          payload: request('post', `${clusterPath(activityId)}/split`, {
            data: { nodesToRemove: nodeIds },
          }),
          meta: { activityId, nodes: nodeIds },
        },
        (answer: unknown) => {
          // Date, duration and fallback title come from the split-off cluster, not from the card.
          // Nodes of 600 and 300 make an entry of 900.
          const cluster = splitCluster(answer);
          return request('post', `/api/timesheets/${pathId(timesheetId)}/entries`, {
            data: {
              ...confirmedIds(values),
              billable: values.billable,
              date: cluster?.date,
              miscellaneousReason: null,
              duration: nodesDuration(cluster),
              description: splitDescription(values, cluster),
            },
            meta: { timesheetId, activity: answer as JsonRecord },
          });
        },
        (entry: unknown, meta: { activity?: unknown }) => {
          // The answer is now the entry, so the cluster is taken from the meta of the step before.
          // It was passed on there as the service sent it, hence the second decoding.
          const cluster = splitCluster(meta.activity);
          return request('put', clusterPath(cluster?.id), {
            data: {
              ...predictedIds(values),
              timesheet_entry_id: answeredId(entry),
              miscellaneousReason: null,
              description: splitDescription(values, cluster),
            },
            meta: { successToast: 'activity_assigned' },
          });
        },
      ];
    },
  },
  {
    writes: ['assignActivity', 'deleteActivity', 'deleteNodesInActivity', 'assignActivityNodes'],
  },
);

export default activitiesActions;
