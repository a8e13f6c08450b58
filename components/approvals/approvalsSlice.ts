import { createSelector } from 'reselect';
import { sameId, type TimesheetApproval } from '../../records';
import type { AppState } from '../storeContext';

export type ApprovalsTab = 'todo' | 'done';

export const selectActiveTab = (state: AppState): ApprovalsTab =>
  state.approvals.activeTab === 'done' ? 'done' : 'todo';
export const selectSortBy = (state: AppState): string => state.approvals.sortBy;
export const selectFilterText = (state: AppState): string => state.approvals.filterText;
export const selectDeciding = (state: AppState): boolean => state.approvals.approveOrDeclineLoading;

/** The list a tab shows: `items` for To Do, `completed` for Done. */
export const listFieldOf = (tab: ApprovalsTab) => (tab === 'todo' ? 'items' : 'completed');

/** The list a tab shows. */
export const selectList =
  (tab: ApprovalsTab) =>
  (state: AppState): readonly TimesheetApproval[] =>
    state.approvals[listFieldOf(tab)];

/**
 * The timesheets that wait for the user's decision: those of the to-do list, which holds
 * only what waits for them. Ids as texts.
 */
export const selectWaitingTimesheetIds = createSelector(
  [(state: AppState) => state.approvals.items],
  (items): ReadonlySet<string> => new Set(items.map((timesheet) => String(timesheet.timesheet_id))),
);

/** Whether a timesheet (or, with an entry id, that entry of it) waits for the user's decision. */
export function waitsForUser(
  toDo: readonly TimesheetApproval[],
  timesheetId: unknown,
  entryId?: unknown,
): boolean {
  const timesheet = toDo.find((item) => sameId(item.timesheet_id, timesheetId));
  if (timesheet === undefined) return false;
  return entryId === undefined || timesheet.entries.some((entry) => sameId(entry.id, entryId));
}
