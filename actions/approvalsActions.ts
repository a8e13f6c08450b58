/*
 * Builds the actions that load the two approval lists, send decisions on them, and hold the
 * screen's sorting, filter and tab. The decision creators differ in body, address and toast but
 * pass through decision, which adds the reloads that follow the put. Lists of ids are copied once
 * per action, and the copy serves both the request and the meta. The four deciding creators are
 * declared as writes, the loaders and view settings are not.
 */
import { translate, type StringKey } from '../i18n';
import type { Id } from '../records';
import { createActions } from '../store';
import { request } from './requestDefinition';

const APPROVALS = '/api/approvals';

const reloadToDo = () => request('get', APPROVALS, { query: { current: true } });
/**
 * A step given as a function returns just a request, so the to-do list travels in the request's
 * own meta here, where getDoneApprovals puts it in the action's meta.
 */
const reloadDone = (toDoTimesheets: unknown) =>
  request('get', APPROVALS, { query: { current: false }, meta: { toDoTimesheets } });

/** A decision on timesheets, with the comment typed (empty for none). */
export interface TimesheetsDecision {
  timesheetIds: readonly Id[];
  /**
   * Left out and empty mean the same: both are sent as null.
   */
  comment?: string;
  /** Declines these entries of them only; no screen sends it. */
  entryIds?: readonly Id[];
}

/** A decision on entries of one timesheet. */
export interface EntriesDecision {
  entryIds: readonly Id[];
  comment?: string;
  /**
   * Not part of the request body; it travels in the meta beside the entry ids.
   */
  timesheetId: Id;
}

/**
 * Tests for undefined and the empty string alone, so a comment made of spaces is sent as typed.
 */
function commentOrNull(options: { comment?: string }): string | null {
  const comment = options.comment;
  return comment === undefined || comment === '' ? null : comment;
}

/** "1 time entry approved", "3 time entries declined": the number, a space, the words. */
function countText(count: number, one: StringKey, many: StringKey): string {
  // Any count other than 1 takes the plural, 0 included: 1 gives "1 time entry approved" and 2
  // gives "2 time entries approved".
  return `${count} ${translate(count === 1 ? one : many)}`;
}

/** Decide, then reload both lists; the toast of step 1 rides along to the last step. */
function decision(
  path: string,
  data: Record<string, unknown>,
  meta: Record<string, unknown>,
): unknown[] {
  // The put comes first so that the reloads see its effect. The to-do list is loaded before the
  // done list because its answer is handed on in the meta of the last request.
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
    // The argument is optional; without it the meta holds undefined for the to-do list.
    getDoneApprovals: (toDoTimesheets?: unknown) => ({
      payload: request('get', APPROVALS, { query: { current: false } }),
      meta: { toDoTimesheets },
    }),
    approveTimesheets: (options: TimesheetsDecision) => {
      const timesheetIds = [...options.timesheetIds];
      return decision(
        `${APPROVALS}/approve`,
        { comment: commentOrNull(options), timesheets: timesheetIds },
        { successToast: translate('status_approved'), timesheetIds },
      );
    },
    // Same address as approving whole timesheets; the body says which is meant, by entries in
    // place of timesheets.
    approveTimesheetEntries: (options: EntriesDecision) => {
      const entryIds = [...options.entryIds];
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
          timesheetId: options.timesheetId,
        },
      );
    },
    declineTimesheets: (options: TimesheetsDecision) => {
      const timesheetIds = [...options.timesheetIds];
      // Built as an open record because entries is added to it only in some cases.
      const data: Record<string, unknown> = {
        comment: commentOrNull(options),
        timesheets: timesheetIds,
      };
      // The key is left out when no entries were given, but an empty list is still sent as an
      // empty list.
      if (options.entryIds !== undefined) data.entries = [...options.entryIds];
      return decision(`${APPROVALS}/decline`, data, {
        successToast: translate('status_declined'),
        timesheetIds,
      });
    },
    // Unlike declineTimesheets with entryIds, this body names no timesheets at all.
    declineTimesheetEntries: (options: EntriesDecision) => {
      const entryIds = [...options.entryIds];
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
          timesheetId: options.timesheetId,
        },
      );
    },
    // This and the next two creators carry a bare value and no request, so they only change state
    // on the device.
    setApprovalsSortOrder: (sortBy: string) => ({ payload: sortBy }),
    setApprovalsFilterText: (filterText: string) => ({ payload: filterText }),
    setActiveTab: (activeTab: 'todo' | 'done') => ({ payload: activeTab }),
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
