import { readField } from '../../utils';

export type ApprovalsTab = 'todo' | 'done';

/** A field of the `approvals` slice. */
export const approvalsField = (name: string) => (state: unknown) =>
  readField(readField(state, 'approvals'), name);

export const selectActiveTab = (state: unknown): ApprovalsTab =>
  approvalsField('activeTab')(state) === 'done' ? 'done' : 'todo';
export const selectSortBy = (state: unknown): string => {
  const value = approvalsField('sortBy')(state);
  return typeof value === 'string' ? value : 'employee';
};
export const selectFilterText = (state: unknown): string => {
  const value = approvalsField('filterText')(state);
  return typeof value === 'string' ? value : '';
};
export const selectDeciding = (state: unknown): boolean =>
  approvalsField('approveOrDeclineLoading')(state) === true;

/** The list a tab shows: `items` for To Do, `completed` for Done. */
export const listFieldOf = (tab: ApprovalsTab) => (tab === 'todo' ? 'items' : 'completed');
