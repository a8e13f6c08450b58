/*
 * Checks the requests, meta and toasts of the approval creators without sending anything. A
 * decision gives three steps, and resolve plays the service for the last one, whose payload is a
 * function of the to-do list just loaded. The expected toasts are the English texts, so a change
 * to those strings shows up here too.
 */
import type { AppAction } from '../store';
import { approvalsActions } from './approvalsActions';
import { ownMeta } from '../store/testSupport';

/**
 * Calls a function payload with the given answer and meta; a plain payload is returned untouched,
 * so the defaults do not matter for it.
 */
function resolve(step: AppAction, body: unknown = {}, meta: unknown = {}): Record<string, unknown> {
  const payload = step.payload as unknown;
  return typeof payload === 'function'
    ? (payload as (b: unknown, m: unknown) => Record<string, unknown>)(body, meta)
    : (payload as Record<string, unknown>);
}

describe('approvalsActions', () => {
  it('loads the lists and the navigation check', () => {
    expect(approvalsActions.getApprovalsNavigationEnabled().payload).toEqual({
      use: 'request',
      method: 'get',
      url: '/api/approvals/check',
    });
    // Both lists share one address and differ in the current flag alone.
    expect(approvalsActions.getToDoApprovals().payload.query).toEqual({ current: true });
    const done = approvalsActions.getDoneApprovals();
    expect(done.payload.query).toEqual({ current: false });
    expect(ownMeta(done.meta)).toEqual({ toDoTimesheets: undefined });
  });

  // The empty comment has to arrive as null, not as an empty string.
  it('approves with a null comment when none was typed, then reloads both lists', () => {
    const [decide, toDo, done] = approvalsActions.approveTimesheets({
      timesheetIds: [1, 2],
      comment: '',
    });
    expect(resolve(decide!)).toEqual({
      use: 'request',
      method: 'put',
      url: '/api/approvals/approve',
      data: { comment: null, timesheets: [1, 2] },
    });
    expect(ownMeta(decide!.meta)).toEqual({ successToast: 'Approved', timesheetIds: [1, 2] });
    expect(resolve(toDo!)).toEqual({
      use: 'request',
      method: 'get',
      url: '/api/approvals',
      query: { current: true },
    });
    // The body plays the answer of the to-do reload; it must come back unchanged in the meta of
    // the done request.
    expect(resolve(done!, [{ timesheet_id: 1 }])).toEqual({
      use: 'request',
      method: 'get',
      url: '/api/approvals',
      query: { current: false },
      meta: { toDoTimesheets: [{ timesheet_id: 1 }] },
    });
  });

  // The counts 1, 2 and 3 cover both wordings: one entry takes the singular, and the others take
  // the plural with the number in front.
  it.each([
    ['approveTimesheetEntries', [5], '1 time entry approved', '/api/approvals/approve'],
    ['approveTimesheetEntries', [5, 6], '2 time entries approved', '/api/approvals/approve'],
    ['declineTimesheetEntries', [5, 6, 7], '3 time entries declined', '/api/approvals/decline'],
    ['declineTimesheetEntries', [5], '1 time entry declined', '/api/approvals/decline'],
  ] as const)('%s of %j toasts "%s"', (name, entryIds, toast, url) => {
    const [decide] = approvalsActions[name]({
      entryIds: [...entryIds],
      comment: 'ok',
      timesheetId: 9,
    });
    // Matches part of the request only; the method is covered by the test of whole timesheets
    // above.
    expect(resolve(decide!)).toMatchObject({ url, data: { comment: 'ok', entries: entryIds } });
    expect(ownMeta(decide!.meta)).toEqual({ successToast: toast, entryIds, timesheetId: 9 });
  });

  // The entries key appears in the body when the caller passes entryIds, and the meta holds the
  // timesheet ids either way.
  it('declines timesheets, with entries only when given', () => {
    const [plain] = approvalsActions.declineTimesheets({ timesheetIds: [1], comment: 'no' });
    expect(resolve(plain!).data).toEqual({ comment: 'no', timesheets: [1] });
    expect(ownMeta(plain!.meta)).toEqual({ successToast: 'Declined', timesheetIds: [1] });
    const [withEntries] = approvalsActions.declineTimesheets({
      timesheetIds: [1],
      comment: 'no',
      entryIds: [3],
    });
    expect(resolve(withEntries!).data).toEqual({ comment: 'no', timesheets: [1], entries: [3] });
  });

  // These send no request: the payload is the bare value, and the type is the creator's name in
  // upper case with underscores.
  it.each([
    ['setApprovalsSortOrder', 'project', 'SET_APPROVALS_SORT_ORDER'],
    ['setApprovalsFilterText', 'zen', 'SET_APPROVALS_FILTER_TEXT'],
    ['setActiveTab', 'done', 'SET_ACTIVE_TAB'],
  ] as const)('%s is a plain action', (name, value, type) => {
    // The creators take different parameter types, so the cast gives them one signature that
    // accepts a string from any row.
    const create = approvalsActions[name] as (payload: string) => unknown;
    expect(create(value)).toEqual({ type, payload: value });
  });
});
