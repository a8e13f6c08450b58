/*
 * Runs the approvals reducer through navigation checks, list loads, decisions and screen settings.
 * Actions with a request phase come from the shared fixture, while plain setters and the log-out
 * are written out as bare actions. Tests seed the state by spreading the initial one, or build it
 * up by chaining calls.
 */
import { sequenced as act } from './actionFixtures';
import approvals, { initialState } from './approvals';

/**
 * The smallest records the tests need; distinct ids show which list a record ended up in.
 */
const toDo = [{ timesheet_id: 1 }];
const done = [{ timesheet_id: 2 }];

describe('approvals slice', () => {
  // The flag starts as true below, so the begin and error rows prove that it is actively cleared,
  // not merely left unset.
  it.each([
    ['begin', { use: 'request' }, false],
    ['complete', { hasApproval: true }, true],
    ['error', { error: new Error('x') }, false],
  ])('the navigation check at %s shows approvals: %s', (sequence, payload, expected) => {
    const state = approvals(
      { ...initialState, showApprovals: true },
      act('GET_APPROVALS_NAVIGATION_ENABLED', sequence, payload),
    );
    expect(state.showApprovals).toBe(expected);
  });

  it('loads the lists separately', () => {
    let state = approvals(undefined, act('GET_TO_DO_APPROVALS', 'begin'));
    expect(state.toDoLoading).toBe(true);
    state = approvals(state, act('GET_TO_DO_APPROVALS', 'complete', toDo));
    // Kept by reference, so the later check shows that loading the done list leaves the to-do
    // array untouched.
    const items = state.items;
    expect(items.map((timesheet) => timesheet.timesheet_id)).toEqual([1]);
    state = approvals(
      state,
      act('GET_DONE_APPROVALS', 'complete', done, { toDoTimesheets: undefined }),
    );
    expect(state.items).toBe(items);
    expect(state.completed.map((timesheet) => timesheet.timesheet_id)).toEqual([2]);
  });

  it.each([
    'APPROVE_TIMESHEETS',
    'APPROVE_TIMESHEET_ENTRIES',
    'DECLINE_TIMESHEETS',
    'DECLINE_TIMESHEET_ENTRIES',
  ])('%s replaces both lists only at the end of the chain', (type) => {
    let state = approvals(undefined, act(type, 'begin'));
    expect(state.approveOrDeclineLoading).toBe(true);
    // The to-do list arrives as the payload of this middle step but must not be stored yet: items
    // stays empty here.
    state = approvals(state, act(type, 'step_2_complete', toDo));
    expect(state.items).toEqual([]);
    expect(state.toDoLoading).toBe(false);
    // The final action carries both lists: the done one as payload, the to-do one in meta. An
    // empty payload is still a list, so completed becomes empty.
    state = approvals(state, act(type, 'complete', [], { toDoTimesheets: toDo }));
    expect(state).toMatchObject({ items: toDo, completed: [], approveOrDeclineLoading: false });
    // The begin and the error run in one go from the finished state. Both lists must survive the
    // failure, and a payload without a usable reason gives 'server_error'.
    const failed = approvals(approvals(state, act(type, 'begin')), act(type, 'error', {}));
    expect(failed).toEqual({
      ...state,
      approveOrDeclineLoading: false,
      decisionError: { text: 'server_error' },
    });
  });

  it.each([
    [
      'a refusal with its reason',
      { response: { status: 400, text: '{"message":"Period closed"}' } },
      'Period closed',
    ],
    // The store's toast already says there was no answer; the screen adds nothing.
    ['no answer at all', { error: { message: 'Request has been terminated' } }, ''],
  ])('records the text a failed decision is told with: %s', (_case, payload, text) => {
    const state = approvals(undefined, act('APPROVE_TIMESHEETS', 'error', payload));
    expect(state.decisionError).toEqual({ text });
  });

  it.each([
    ['a period grouping falls back to employee on To Do', 'timesheet_period', 'todo', 'employee'],
    ['a customer grouping falls back to employee on To Do', 'customer', 'todo', 'employee'],
    ['a project grouping stays on To Do', 'project', 'todo', 'project'],
    ['a period grouping stays on Done', 'timesheet_period', 'done', 'timesheet_period'],
  ])('on a change of tab %s', (_case, sortBy, tab, expected) => {
    // Starts on the opposite tab, so that the action is a real change of tab.
    const state = approvals(
      { ...initialState, activeTab: tab === 'todo' ? 'done' : 'todo', sortBy },
      { type: 'SET_ACTIVE_TAB', payload: tab },
    );
    expect(state).toMatchObject({ activeTab: tab, sortBy: expected });
  });

  it('keeps grouping, search and tab until a log-out', () => {
    let state = approvals(undefined, { type: 'SET_APPROVALS_SORT_ORDER', payload: 'customer' });
    state = approvals(state, { type: 'SET_APPROVALS_FILTER_TEXT', payload: 'zen' });
    state = approvals(state, { type: 'SET_ACTIVE_TAB', payload: 'done' });
    expect(state).toMatchObject({ sortBy: 'customer', filterText: 'zen', activeTab: 'done' });
    // A grouping outside the allowed set is ignored, so the earlier 'customer' stays.
    expect(approvals(state, { type: 'SET_APPROVALS_SORT_ORDER', payload: 'bogus' }).sortBy).toBe(
      'customer',
    );
    expect(approvals(state, { type: 'LOG_OUT', payload: true })).toEqual({
      ...initialState,
      sortBy: 'employee',
      filterText: '',
      activeTab: 'todo',
    });
  });
});
