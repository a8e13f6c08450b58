/*
 * Fixes the life-cycle rules as tables: which actions a timesheet, an entry, an assigned cluster
 * and an approval stage offer for a given status. The functions take plain values and return
 * answers, so the cases need no store or rendering. Statuses outside the known set appear as `{
 * unknown: text }` and have expected results of their own.
 */
import {
  canDecideEntry,
  isActivityLocked,
  isEntryDeletable,
  isEntryEditable,
  isOpenStep,
  statusButtonFor,
  timesheetDecisions,
  timesheetRules,
  type EntryLike,
  type EntryStatus,
  type TimesheetStatus,
} from './index';

/**
 * Builds entries that carry a status and nothing else, which is all these rules are given to
 * decide by.
 */
const entries = (...statuses: EntryStatus[]): EntryLike[] => statuses.map((status) => ({ status }));

describe('a timesheet of the user', () => {
  // The timesheet's status alone does not settle the button. SUBMITTED with one submitted entry
  // offers recall, adding a draft entry turns that into a submit through `saveTimesheet`, and an
  // approved entry beside the submitted one leaves no button.
  it.each<[TimesheetStatus, EntryLike[], string | null]>([
    ['DRAFT', entries('draft'), 'button_submit submitTimesheet'],
    ['DRAFT', [], 'button_submit submitTimesheet'],
    ['SUBMITTED', entries('submitted'), 'button_recall undoSubmitTimesheet'],
    ['SUBMITTED', entries('submitted', 'draft'), 'button_submit saveTimesheet'],
    // Resubmitted after a partial approval: its approved entries stay, so it is not recalled.
    ['SUBMITTED', entries('approved', 'submitted'), null],
    ['DECLINED', entries('declined', 'approved'), 'button_submit submitTimesheet'],
    ['PARTIALLY_APPROVED', entries('approved', 'declined'), 'button_submit submitTimesheet'],
    ['PARTIALLY_APPROVED', entries('approved', 'draft'), 'button_submit submitTimesheet'],
    // Nothing left to send: the approved part stays, the rest waits for an approver.
    ['PARTIALLY_APPROVED', entries('approved', 'submitted'), null],
    ['APPROVED', entries('approved'), null],
    [{ unknown: 'PARTIALLY_DECLINED' }, entries('declined'), 'button_submit submitTimesheet'],
    [{ unknown: '' }, entries('draft'), null],
  ])('%j with entries %j offers %s', (status, list, expected) => {
    const button = statusButtonFor(status, list);
    // With no button, `&&` passes the null through, and `toBe(null)` would reject an undefined
    // result.
    expect(button && `${button.label} ${button.action}`).toBe(expected);
  });

  // An unrecognised status such as INVOICED gets the same answers as DECLINED: no editing or
  // deleting of the timesheet, but submitting from the list and adding entries stay possible.
  it.each<[TimesheetStatus, boolean, boolean, boolean]>([
    // status, pencil and Delete, list Submit, add entries
    ['DRAFT', true, true, true],
    ['SUBMITTED', false, false, true],
    ['DECLINED', false, true, true],
    ['PARTIALLY_APPROVED', false, true, true],
    ['APPROVED', false, false, false],
    [{ unknown: 'INVOICED' }, false, true, true],
  ])(
    '%j: edit and delete %s, submit from the list %s, add entries %s',
    (status, draft, submit, add) => {
      // Called without entries, so these answers must follow from the status alone.
      const rules = timesheetRules(status);
      expect([rules.canEdit, rules.canDelete]).toEqual([draft, draft]);
      expect(rules.canSubmitFromList).toBe(submit);
      expect(rules.canAddEntries).toBe(add);
    },
  );

  it('is open to change again at once after a recall, as after a fresh load', () => {
    const recalled = timesheetRules('DRAFT', entries('draft'));
    expect(recalled).toMatchObject({ canEdit: true, canDelete: true });
    expect(isEntryEditable('DRAFT', { status: 'draft' })).toBe(true);
  });
});

describe('an entry of the user', () => {
  // The entry's own status decides in these rows: a draft entry inside a SUBMITTED timesheet can
  // still be changed, while an updating one in a DRAFT timesheet cannot. An unknown entry status
  // counts as locked, unlike an unknown timesheet status, which still allows adding entries.
  it.each<[TimesheetStatus, EntryStatus, boolean, boolean]>([
    ['DRAFT', 'draft', true, true],
    ['SUBMITTED', 'submitted', false, false],
    ['SUBMITTED', 'draft', true, true],
    ['DECLINED', 'declined', true, true],
    ['PARTIALLY_APPROVED', 'approved', false, false],
    ['APPROVED', 'approved', false, false],
    ['DRAFT', 'updating', false, false],
    ['DRAFT', { unknown: 'invoiced' }, false, false],
  ])('in a %j timesheet, %j: editable %s, deletable %s', (timesheet, status, edit, remove) => {
    expect(isEntryEditable(timesheet, { status })).toBe(edit);
    expect(isEntryDeletable({ status })).toBe(remove);
  });

  // When the cluster names an entry but that entry is not at hand (undefined), it counts as
  // locked. Without an entry id there is nothing to protect, so even an APPROVED timesheet leaves
  // the cluster free.
  it('locks an assigned cluster unless its entry can be changed', () => {
    const assigned = { timesheet_entry_id: 4 };
    expect(isActivityLocked(assigned, 'DRAFT', { status: 'draft' })).toBe(false);
    expect(isActivityLocked(assigned, 'SUBMITTED', { status: 'submitted' })).toBe(true);
    expect(isActivityLocked(assigned, 'DRAFT', { status: 'updating' })).toBe(true);
    expect(isActivityLocked(assigned, 'DRAFT', undefined)).toBe(true);
    expect(isActivityLocked({ timesheet_entry_id: null }, 'APPROVED', undefined)).toBe(false);
  });
});

describe('approvals', () => {
  const step = (status: 'APPROVED' | 'DECLINED' | 'PENDING_APPROVAL' | { unknown: string }) => ({
    status,
  });

  // Only APPROVED and DECLINED close a stage; an unrecognised status such as ON_HOLD keeps it
  // open.
  it.each([
    [step('APPROVED'), false],
    [step('DECLINED'), false],
    [step('PENDING_APPROVAL'), true],
    [step({ unknown: 'ON_HOLD' }), true],
  ])('a stage %j is open: %s', (stage, open) => {
    expect(isOpenStep(stage)).toBe(open);
  });

  // Both conditions are needed. One pending stage after an approved one is enough to make the
  // entry open, but the second argument must also say that it waits for this user.
  it('offers a decision on an entry only while it waits for the user at an open stage', () => {
    const open = { approvals: [step('APPROVED'), step('PENDING_APPROVAL')] };
    const closed = { approvals: [step('APPROVED'), step('DECLINED')] };
    expect(canDecideEntry(open, true)).toBe(true);
    // Found in the done list only: the open stage is someone else's.
    expect(canDecideEntry(open, false)).toBe(false);
    expect(canDecideEntry(closed, true)).toBe(false);
  });

  // Approve and decline are decided separately: an APPROVED timesheet still waiting for the user
  // can be declined but not approved again.
  it.each<[TimesheetStatus, boolean, { approve: boolean; decline: boolean }]>([
    ['SUBMITTED', true, { approve: true, decline: true }],
    ['APPROVED', true, { approve: false, decline: true }],
    ['PARTIALLY_APPROVED', false, { approve: false, decline: false }],
  ])('a %j timesheet waiting for the user (%s) offers %j', (status, waits, offered) => {
    expect(timesheetDecisions(status, waits)).toEqual(offered);
  });
});
