import { createActions } from '../store';
import { entryRequestBody } from './entryRequestBody';
import { readField } from '../utils/records';
import { namedArgs, pathId, request, toPlain } from './requestDefinition';
import { newTempId } from './tempId';

const TIMESHEETS = '/api/timesheets';

function timesheetPath(id: unknown): string {
  return `${TIMESHEETS}/${pathId(id)}`;
}

function entriesPath(id: unknown): string {
  return `${timesheetPath(id)}/entries`;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A submission counts as done only when the service says "submitted", in any case. */
function submittedStatus(body: unknown): string {
  const timesheet = readField(body, 'timesheet');
  const status = readField(timesheet, 'status');
  return typeof status === 'string' ? status : '';
}

export const timesheetActions = createActions(
  {
    getAllTimesheets: () => ({ payload: request('get', TIMESHEETS) }),
    getTimesheet: (timesheetId: unknown) => ({
      payload: request('get', timesheetPath(timesheetId)),
    }),
    createTimesheet: (fields: unknown) => {
      const data: Record<string, unknown> = { ...(toPlain(fields) as object) };
      if (data.description === undefined || data.description === null || data.description === '') {
        delete data.description;
      }
      return {
        payload: request('post', TIMESHEETS, { data }),
        // The temporary id shows the timesheet at once, and stands for it until the service's id is known.
        meta: {
          successToast: 'timesheet_created',
          errorReasonToast: true,
          tempId: newTempId(),
          fields: data,
        },
      };
    },
    updateTimesheet: (...args: unknown[]) => {
      const { timesheetId, values } = namedArgs(args, ['timesheetId', 'values']);
      const data: Record<string, unknown> = {
        startDate: readField(values, 'startDate'),
        endDate: readField(values, 'endDate'),
      };
      const description = readField(values, 'description');
      // An empty text is kept: it is how a description is cleared.
      if (hasValue(description)) data.description = description;
      return {
        payload: request('put', timesheetPath(timesheetId), { data }),
        meta: { successToast: 'timesheet_updated', errorReasonToast: true },
      };
    },
    deleteTimesheet: (timesheetId: unknown) => ({
      payload: request('delete', timesheetPath(timesheetId)),
      meta: { timesheetId, successToast: 'timesheet_deleted' },
    }),
    // The store shows no success toast for an answer with `success` false.
    undoSubmitTimesheet: (timesheetId: unknown) => ({
      payload: request('post', `${timesheetPath(timesheetId)}/submit/undo`),
      meta: { timesheetId, successToast: 'timesheet_recalled' },
    }),
    getTimesheetEntries: (timesheetId: unknown, options?: unknown) => {
      const showRefresh = readField(options, 'showRefresh');
      return {
        payload: request('get', entriesPath(timesheetId)),
        meta: { timesheetId, showRefresh: typeof showRefresh === 'boolean' ? showRefresh : true },
      };
    },
    createTimesheetEntry: (values: unknown) => ({
      payload: request('post', entriesPath(readField(values, 'timesheetId')), {
        data: entryRequestBody(values),
      }),
      meta: { values, tempId: newTempId() },
    }),
    deleteTimesheetEntry: (...args: unknown[]) => {
      const { timesheetId, entryId } = namedArgs(args, ['timesheetId', 'entryId']);
      return {
        payload: request('delete', `${entriesPath(timesheetId)}/${pathId(entryId)}`),
        meta: { timesheetId, entryId, successToast: 'timesheet_entry_deleted' },
      };
    },
    submitTimesheet: (timesheetId: unknown) => [
      { payload: request('post', `${timesheetPath(timesheetId)}/submit`) },
      (body: unknown) => {
        const status = submittedStatus(body);
        const meta: Record<string, unknown> = {
          message: readField(body, 'message'),
          entries: readField(body, 'entries'),
          status,
        };
        // A refused submission shows its error only, never "Timesheet Submitted".
        if (status.toLowerCase() === 'submitted') meta.successToast = 'timesheet_submitted';
        return request('get', TIMESHEETS, { meta });
      },
    ],
    saveTimesheet: (timesheetId: unknown) => [
      {
        payload: request('post', `${timesheetPath(timesheetId)}/save`),
        meta: { timesheetId, successToast: 'timesheet_submitted' },
      },
      {
        payload: request('get', entriesPath(timesheetId)),
        meta: { timesheetId, showRefresh: true },
      },
    ],
    updateTimesheetEntry: (options: unknown) => {
      const timesheetId = readField(options, 'timesheetId');
      const entryId = readField(options, 'entryId');
      const activityId = readField(options, 'activityId') ?? null;
      const values = readField(options, 'values');
      const create = {
        payload: request('post', entriesPath(timesheetId), { data: entryRequestBody(values) }),
        meta: { timesheetId, values, oldEntryId: entryId },
      };
      const deletePath = `${entriesPath(timesheetId)}/${pathId(entryId)}`;
      if (activityId === null || activityId === '') {
        return [
          create,
          (body: unknown) => request('delete', deletePath, { meta: { newEntry: body } }),
        ];
      }
      // The cluster is pointed at the new entry before the old entry goes.
      return [
        create,
        (body: unknown) =>
          request('put', `/api/clusters/${pathId(activityId)}`, {
            data: { timesheet_entry_id: readField(body, 'id') },
            meta: { newEntry: body, activityId },
          }),
        { payload: request('delete', deletePath) },
      ];
    },
    resetNewTimesheetId: true,
    resetTimesheetEntriesErrors: true,
    resetAddedStatus: true,
  },
  {
    writes: [
      'createTimesheet',
      'updateTimesheet',
      'deleteTimesheet',
      'undoSubmitTimesheet',
      'createTimesheetEntry',
      'deleteTimesheetEntry',
      'submitTimesheet',
      'saveTimesheet',
      'updateTimesheetEntry',
    ],
  },
);

export default timesheetActions;
