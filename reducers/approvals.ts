/*
 * Holds what the approvals screens show: a to-do list, a done list, their loading flags, and the
 * chosen tab, grouping and search text. Each list loads through its own request, while a finished
 * decision can replace both together. An answer that is no list leaves the stored one as it was.
 * Failed decisions leave a record with the text to tell, which the next decision clears when it
 * begins.
 */
import type { AppActions } from '../actions';
import { decodeApprovals, type TimesheetApproval } from '../records';
import { createReducer, refusalText } from '../store';
import type { AppAction } from '../store';
import { ApprovalsSortBy, DONE_ONLY_GROUPINGS } from '../utils/approvals';
import { isObject } from './payloads';

export interface ApprovalsState {
  items: readonly TimesheetApproval[];
  completed: readonly TimesheetApproval[];
  toDoLoading: boolean;
  completeLoading: boolean;
  approveOrDeclineLoading: boolean;
  sortBy: string;
  filterText: string;
  activeTab: string;
  showApprovals: boolean;
  /** Why the last decision failed, a new record each time, for the deciding screen to say. */
  decisionError: { text: string } | null;
}

export const initialState: ApprovalsState = {
  items: [],
  completed: [],
  toDoLoading: false,
  completeLoading: false,
  approveOrDeclineLoading: false,
  sortBy: 'employee',
  filterText: '',
  activeTab: 'todo',
  showApprovals: false,
  decisionError: null,
};

/**
 * Values the setters accept; a payload outside its set leaves the state unchanged.
 */
const SORT_BY = new Set(['employee', 'project', 'timesheet_period', 'customer']);
const TABS = new Set(['todo', 'done']);

/** A list answer; none when the answer is no list. */
const approvalsList = (value: unknown): TimesheetApproval[] | undefined =>
  value === undefined || value === null ? undefined : (decodeApprovals(value) ?? undefined);

function decided(state: ApprovalsState, action: AppAction<unknown, { toDoTimesheets?: unknown }>) {
  const items = approvalsList(action.meta?.toDoTimesheets);
  const completed = approvalsList(action.payload);
  return {
    ...state,
    items: items ?? state.items,
    completed: completed ?? state.completed,
    approveOrDeclineLoading: false,
  } satisfies ApprovalsState;
}

/**
 * Shared by all four decision actions, so they also share one busy flag and one error. A step
 * without an entry here, such as step_2_complete, changes nothing.
 */
const decisionTable = {
  // A decision sent again from the outbox runs in the background.
  begin: (state: ApprovalsState, action: AppAction): ApprovalsState => ({
    ...state,
    approveOrDeclineLoading: action.meta?.replay !== true,
    decisionError: null,
  }),
  queued: { approveOrDeclineLoading: false },
  complete: decided,
  // The lists are not touched, so the screen keeps what it had. The text may be '', which still
  // leaves a non-null record.
  error: (state: ApprovalsState, action: AppAction): ApprovalsState => ({
    ...state,
    approveOrDeclineLoading: false,
    decisionError: { text: refusalText(action.payload) },
  }),
};

/** A plain setter that takes only one of the allowed texts. */
function setText(field: 'sortBy' | 'filterText' | 'activeTab', allowed?: Set<string>) {
  // Without an allowed set any string passes, '' included, which is how a search is emptied. An
  // unchanged value returns the same state object.
  return (state: ApprovalsState, action: AppAction): ApprovalsState => {
    const value: unknown = action.payload;
    if (typeof value !== 'string' || (allowed && !allowed.has(value))) return state;
    return state[field] === value ? state : { ...state, [field]: value };
  };
}

const setTab = setText('activeTab', TABS);

/** A change of tab; the To Do tab has no period or customer grouping and falls back to the employee one. */
function setActiveTab(state: ApprovalsState, action: AppAction): ApprovalsState {
  // The grouping is checked against the tab after the change: 'customer' on Done becomes
  // 'employee' on moving to To Do, while 'project' stays. Moving back to Done does not restore the
  // earlier grouping.
  const next = setTab(state, action);
  return next.activeTab === 'todo' && DONE_ONLY_GROUPINGS.includes(next.sortBy)
    ? { ...next, sortBy: ApprovalsSortBy.EMPLOYEE }
    : next;
}

export default createReducer<ApprovalsState, AppActions>(
  {
    // One function for every phase of the request: only a payload with hasApproval exactly true
    // shows approvals, so a begin or an error hides them again.
    getApprovalsNavigationEnabled: (state, action) => {
      const showApprovals = isObject(action.payload) && action.payload.hasApproval === true;
      return state.showApprovals === showApprovals ? state : { ...state, showApprovals };
    },
    getToDoApprovals: {
      begin: { toDoLoading: true },
      // The loading flag ends even when the answer is no list; otherwise the list would look as if
      // it were loading until another request ended.
      complete: (state, action) => ({
        ...state,
        items: approvalsList(action.payload) ?? state.items,
        toDoLoading: false,
      }),
      error: { toDoLoading: false },
    },
    getDoneApprovals: {
      begin: { completeLoading: true },
      complete: (state, action) => ({
        ...state,
        completed: approvalsList(action.payload) ?? state.completed,
        completeLoading: false,
      }),
      error: { completeLoading: false },
    },
    setApprovalsSortOrder: setText('sortBy', SORT_BY),
    setApprovalsFilterText: setText('filterText'),
    setActiveTab,
    approveTimesheets: decisionTable,
    approveTimesheetEntries: decisionTable,
    declineTimesheets: decisionTable,
    declineTimesheetEntries: decisionTable,
    logOut: () => initialState,
  },
  initialState,
);
