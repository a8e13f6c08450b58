import { isJsonRecord, type EntryValues, type Id } from '../records';
import { createActions } from '../store';
import { entryRequestBody } from './entryRequestBody';
import { namedArgs, pathId, request, toPlain } from './requestDefinition';
import { newTempId } from './tempId';

const TIMESHEETS = '/api/timesheets';

/**
 * Ids go through pathId before they enter a path, and the entry, submit, undo and save paths are
 * all built on this one. If pathId gives 7, the entries path becomes /api/timesheets/7/entries.
 */
function timesheetPath(id: unknown): string {
  return `${TIMESHEETS}/${pathId(id)}`;
}

function entriesPath(id: unknown): string {
  return `${timesheetPath(id)}/entries`;
}

/**
 * Zero, false and empty text count as values here; just undefined and null do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The period and description a timesheet is created or updated with. */
export interface TimesheetFields {
  startDate: string;
  endDate: string;
  description?: string;
}

/** What a submission's answer tells the reload that follows it. */
interface SubmissionMeta {
  message: unknown;
  entries: unknown;
  status: string;
  successToast?: string;
}

/** The answer to a submission: its message, the entries sent and the timesheet's status. */
function submissionMeta(body: unknown): SubmissionMeta {
  const answer = isJsonRecord(body) ? body : {};
  const timesheet = isJsonRecord(answer.timesheet) ? answer.timesheet : {};
  const status = typeof timesheet.status === 'string' ? timesheet.status : '';
  const meta: SubmissionMeta = { message: answer.message, entries: answer.entries, status };
  // A refused submission shows its error only, never "Timesheet Submitted".
  // A submission counts as done only when the service says "submitted", in any case.
  if (status.toLowerCase() === 'submitted') meta.successToast = 'timesheet_submitted';
  return meta;
}

/** The id of the entry a create answered with. */
const answeredId = (body: unknown): unknown => (isJsonRecord(body) ? body.id : undefined);

export const timesheetActions = createActions(
  {
    getAllTimesheets: () => ({ payload: request('get', TIMESHEETS) }),
    getTimesheet: (timesheetId: Id) => ({ payload: request('get', timesheetPath(timesheetId)) }),
    createTimesheet: (fields: TimesheetFields) => {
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
    updateTimesheet: (options: { timesheetId: Id; values: TimesheetFields }) => {
      const { timesheetId, values } = options;
      const data: Record<string, unknown> = {
        startDate: values.startDate,
        endDate: values.endDate,
      };
      // An empty text is kept: it is how a description is cleared.
      if (hasValue(values.description)) data.description = values.description;
      return {
        payload: request('put', timesheetPath(timesheetId), { data }),
        meta: { successToast: 'timesheet_updated', errorReasonToast: true },
      };
    },
    deleteTimesheet: (timesheetId: Id) => ({
      payload: request('delete', timesheetPath(timesheetId)),
      meta: { timesheetId, successToast: 'timesheet_deleted' },
    }),
    // The store shows no success toast for an answer with `success` false.
    undoSubmitTimesheet: (timesheetId: Id) => ({
      payload: request('post', `${timesheetPath(timesheetId)}/submit/undo`),
      meta: { timesheetId, successToast: 'timesheet_recalled' },
    }),
    getTimesheetEntries: (timesheetId: Id, options?: { showRefresh?: boolean }) => {
      const showRefresh = options?.showRefresh;
      return {
        payload: request('get', entriesPath(timesheetId)),
        meta: { timesheetId, showRefresh: typeof showRefresh === 'boolean' ? showRefresh : true },
      };
    },
    createTimesheetEntry: (values: EntryValues) => ({
      payload: request('post', entriesPath(values.timesheetId), {
        data: entryRequestBody(values),
      }),
      meta: { values, tempId: newTempId() },
    }),
    deleteTimesheetEntry: (...args: [{ timesheetId: Id; entryId: Id }] | [Id, Id]) => {
      const { timesheetId, entryId } = namedArgs(args, ['timesheetId', 'entryId']);
      return {
        payload: request('delete', `${entriesPath(timesheetId)}/${pathId(entryId)}`),
        meta: {
          timesheetId: timesheetId as Id,
          entryId: entryId as Id,
          successToast: 'timesheet_entry_deleted',
        },
      };
    },
    submitTimesheet: (timesheetId: Id) => [
      { payload: request('post', `${timesheetPath(timesheetId)}/submit`) },
      (body: unknown) => request('get', TIMESHEETS, { meta: submissionMeta(body) }),
    ],
    saveTimesheet: (timesheetId: Id) => [
      {
        payload: request('post', `${timesheetPath(timesheetId)}/save`),
        meta: { timesheetId, successToast: 'timesheet_submitted' },
      },
      {
        payload: request('get', entriesPath(timesheetId)),
        meta: { timesheetId, showRefresh: true },
      },
    ],
    updateTimesheetEntry: (options: {
      timesheetId: Id;
      /** The entry being replaced. */
      entryId: Id;
      /** The activity cluster linked to the entry, which is pointed at the new one. */
      activityId?: Id | null;
      values: EntryValues;
    }) => {
      const { timesheetId, entryId, values } = options;
      const activityId = options.activityId ?? null;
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
            data: { timesheet_entry_id: answeredId(body) },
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
