import { createActions } from '../store';
import { readField } from '../utils/records';
import { isPlainRecord, namedArgs, pathId, request, toIdArray, toPlain } from './requestDefinition';

const CLUSTERS = '/api/clusters';

function clusterPath(id: unknown): string {
  return `${CLUSTERS}/${pathId(id)}`;
}

function confirmedIds(values: unknown): Record<string, unknown> {
  return {
    confirmedClientId: readField(values, 'client'),
    confirmedProjectId: readField(values, 'project'),
    confirmedTaskId: readField(values, 'task'),
    confirmedItemId: readField(values, 'item'),
  };
}

function predictedIds(values: unknown): Record<string, unknown> {
  return {
    predictedClientId: readField(values, 'client'),
    predictedProjectId: readField(values, 'project'),
    predictedTaskId: readField(values, 'task'),
    predictedItemId: readField(values, 'item'),
  };
}

/** Total of the nodes' durations; a node without one counts 0. */
function nodesDuration(cluster: unknown): number {
  const nodes = toPlain(readField(cluster, 'nodes'));
  if (!Array.isArray(nodes)) return 0;
  let total = 0;
  for (const node of nodes) {
    const duration = Number(readField(node, 'duration'));
    if (Number.isFinite(duration)) total += duration;
  }
  return total;
}

/** The typed description, or the split-off cluster's title when none was typed. */
function splitDescription(values: unknown, cluster: unknown): unknown {
  const description = readField(values, 'description');
  return description !== undefined && description !== null && description !== ''
    ? description
    : readField(cluster, 'title');
}

export const activitiesActions = createActions(
  {
    getActivities: (query?: unknown) => {
      const fields = toPlain(query);
      return { payload: request('get', CLUSTERS, isPlainRecord(fields) ? { query: fields } : {}) };
    },
    getActivitiesForTimesheet: (timesheetId: unknown) => ({
      useReducer: 'getActivities',
      payload: request('get', `${CLUSTERS}/timesheet/${pathId(timesheetId)}`),
    }),
    assignActivity: (options: unknown) => {
      const activityId = readField(options, 'activityId');
      const timesheetId = readField(options, 'timesheetId');
      const values = readField(options, 'values');
      return [
        {
          payload: request('post', `/api/timesheets/${pathId(timesheetId)}/entries`, {
            data: {
              ...confirmedIds(values),
              dimensionValues: toIdArray(readField(options, 'dimensionValues')),
              date: readField(readField(options, 'activity'), 'date'),
              duration: readField(options, 'duration'),
              billable: readField(values, 'billable'),
              // The card's Description text is the entry's notes.
              notes: readField(values, 'description'),
            },
          }),
          // The cluster's id rides along so that the slice knows which card is busy.
          meta: { timesheetId, activityId },
        },
        (entry: unknown) =>
          request('put', clusterPath(activityId), {
            data: {
              ...predictedIds(values),
              timesheet_entry_id: readField(entry, 'id'),
              description: readField(values, 'description'),
              miscellaneousReason: null,
            },
            meta: { successToast: 'activity_assigned' },
          }),
      ];
    },
    deleteActivity: (...args: unknown[]) => {
      const { activityId, reason } = namedArgs(args, ['activityId', 'reason']);
      const miscellaneousReason = reason ?? 'deleted';
      return {
        payload: request('put', clusterPath(activityId), { data: { miscellaneousReason } }),
        meta: { successToast: 'activity_deleted', activityId, miscellaneousReason },
      };
    },
    deleteNodesInActivity: (...args: unknown[]) => {
      const { activityId, nodes } = namedArgs(args, ['activityId', 'nodes']);
      const nodeIds = toIdArray(nodes);
      return [
        {
          payload: request('post', `${clusterPath(activityId)}/split`, {
            data: { nodesToRemove: nodeIds },
          }),
          meta: { activityId, nodes: nodeIds },
        },
        (cluster: unknown) =>
          request('delete', clusterPath(readField(cluster, 'id')), {
            meta: { activityId, nodes: nodeIds, successToast: 'activity_deleted' },
          }),
      ];
    },
    assignActivityNodes: (options: unknown) => {
      const activityId = readField(options, 'activityId');
      const timesheetId = readField(options, 'timesheetId');
      const values = readField(options, 'values');
      const nodeIds = toIdArray(readField(options, 'nodes'));
      return [
        {
          payload: request('post', `${clusterPath(activityId)}/split`, {
            data: { nodesToRemove: nodeIds },
          }),
          meta: { activityId, nodes: nodeIds },
        },
        (cluster: unknown) =>
          request('post', `/api/timesheets/${pathId(timesheetId)}/entries`, {
            data: {
              ...confirmedIds(values),
              billable: readField(values, 'billable'),
              date: readField(cluster, 'date'),
              miscellaneousReason: null,
              duration: nodesDuration(cluster),
              description: splitDescription(values, cluster),
            },
            meta: { timesheetId, activity: cluster },
          }),
        (entry: unknown, meta: unknown) => {
          const cluster = readField(meta, 'activity');
          return request('put', clusterPath(readField(cluster, 'id')), {
            data: {
              ...predictedIds(values),
              timesheet_entry_id: readField(entry, 'id'),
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
