import { translate } from '../i18n';
import { createActions } from '../store';
import { readField } from '../utils/records';
import { request, toIdArray } from './requestDefinition';

const APPROVALS = '/api/approvals';

const reloadToDo = () => request('get', APPROVALS, { query: { current: true } });
const reloadDone = (toDoTimesheets: unknown) =>
  request('get', APPROVALS, { query: { current: false }, meta: { toDoTimesheets } });

function commentOrNull(options: unknown): unknown {
  const comment = readField(options, 'comment');
  return comment === undefined || comment === '' ? null : comment;
}

/** "1 time entry approved", "3 time entries declined": the number, a space, the words. */
function countText(count: number, one: string, many: string): string {
  return `${count} ${translate(count === 1 ? one : many)}`;
}

/** Decide, then reload both lists; the toast of step 1 rides along to the last step. */
function decision(
  path: string,
  data: Record<string, unknown>,
  meta: Record<string, unknown>,
): unknown[] {
  return [
    { payload: request('put', path, { data }), meta },
    { payload: reloadToDo() },
    (toDo: unknown) => reloadDone(toDo),
  ];
}

export const approvalsActions = createActions(
  {
    getApprovalsNavigationEnabled: () => ({ payload: request('get', `${APPROVALS}/check`) }),
    getToDoApprovals: () => ({ payload: reloadToDo() }),
    getDoneApprovals: (toDoTimesheets?: unknown) => ({
      payload: request('get', APPROVALS, { query: { current: false } }),
      meta: { toDoTimesheets },
    }),
    approveTimesheets: (options: unknown) => {
      const timesheetIds = toIdArray(readField(options, 'timesheetIds'));
      return decision(
        `${APPROVALS}/approve`,
        { comment: commentOrNull(options), timesheets: timesheetIds },
        { successToast: translate('status_approved'), timesheetIds },
      );
    },
    approveTimesheetEntries: (options: unknown) => {
      const entryIds = toIdArray(readField(options, 'entryIds'));
      return decision(
        `${APPROVALS}/approve`,
        { comment: commentOrNull(options), entries: entryIds },
        {
          successToast: countText(
            entryIds.length,
            'approvals_entry_approved',
            'approvals_entries_approved',
          ),
          entryIds,
          timesheetId: readField(options, 'timesheetId'),
        },
      );
    },
    declineTimesheets: (options: unknown) => {
      const timesheetIds = toIdArray(readField(options, 'timesheetIds'));
      const data: Record<string, unknown> = {
        comment: commentOrNull(options),
        timesheets: timesheetIds,
      };
      const entryIds = readField(options, 'entryIds');
      if (entryIds !== undefined && entryIds !== null) data.entries = toIdArray(entryIds);
      return decision(`${APPROVALS}/decline`, data, {
        successToast: translate('status_declined'),
        timesheetIds,
      });
    },
    declineTimesheetEntries: (options: unknown) => {
      const entryIds = toIdArray(readField(options, 'entryIds'));
      return decision(
        `${APPROVALS}/decline`,
        { comment: commentOrNull(options), entries: entryIds },
        {
          successToast: countText(
            entryIds.length,
            'approvals_entry_declined',
            'approvals_entries_declined',
          ),
          entryIds,
          timesheetId: readField(options, 'timesheetId'),
        },
      );
    },
    setApprovalsSortOrder: (sortBy: unknown) => ({ payload: sortBy }),
    setApprovalsFilterText: (filterText: unknown) => ({ payload: filterText }),
    setActiveTab: (activeTab: unknown) => ({ payload: activeTab }),
  },
  {
    writes: [
      'approveTimesheets',
      'approveTimesheetEntries',
      'declineTimesheets',
      'declineTimesheetEntries',
    ],
  },
);

export default approvalsActions;
