import type { ActivityCluster } from './activity';
import type { ApprovalStep } from './approval';
import { statusText, type EntryStatus, type TimesheetStatus } from './status';

// Every question a screen asks of a status is answered here, and nowhere else. The answers
// agree with what the service accepts (a test runs each against the development service):
// a control is offered exactly when the service would take the step it starts.
//
// Timesheet statuses are the service's upper-case texts, compared exactly; entry statuses
// are kept in lower case; "updating" is the client's mark for an entry whose request runs.

/** The step the header's text button of a timesheet starts. */
export type StatusAction = 'submitTimesheet' | 'saveTimesheet' | 'undoSubmitTimesheet';

export interface StatusButton {
  /** Message key of the text button. */
  label: 'button_submit' | 'button_recall';
  action: StatusAction;
}

/** What the user may do with a timesheet of their own. */
export interface TimesheetRules {
  /** The header's text button; none when no step can be taken. */
  statusButton: StatusButton | null;
  /** Submit from the list's card. */
  canSubmitFromList: boolean;
  /** The more menu with Delete, in the detail and on the list's card. */
  canDelete: boolean;
  /** The pencil: change the period and description. */
  canEdit: boolean;
  /** The plus button and the day rows. */
  canAddEntries: boolean;
}

/** Only the entries' statuses matter to a timesheet's rules. */
export interface EntryLike {
  readonly status: EntryStatus;
}

// Entries that a submission sends for approval again.
const isResubmittable = (entry: EntryLike) =>
  entry.status === 'draft' || entry.status === 'declined';

const SUBMITTABLE: ReadonlySet<TimesheetStatus> = new Set([
  'DRAFT',
  'DECLINED',
  'PARTIALLY_APPROVED',
]);

/** Whether a timesheet has a status at all; one without shows no buttons. */
export const hasStatus = (status: TimesheetStatus): boolean => statusText(status) !== '';

/** Whether the timesheet is still a draft: editable, deletable, its entries too. */
export const isDraftTimesheet = (status: TimesheetStatus): boolean => status === 'DRAFT';

/**
 * The header's button for a timesheet and its entries (an empty list counts as not yet
 * loaded). Entries added to a submitted timesheet are submitted by a save; a submitted
 * one without them is recalled until an approver has decided on any of its entries; a
 * draft, a declined or a partly approved one is submitted while it holds entries to send;
 * an approved one offers nothing.
 */
export function statusButtonFor(
  status: TimesheetStatus,
  entries: readonly EntryLike[],
): StatusButton | null {
  if (!hasStatus(status)) return null;
  const submit: StatusButton = { label: 'button_submit', action: 'submitTimesheet' };
  if (status === 'SUBMITTED') {
    if (entries.some((entry) => entry.status === 'draft')) {
      return { label: 'button_submit', action: 'saveTimesheet' };
    }
    // A resubmitted, partly approved timesheet keeps its approved entries: it is no longer
    // the user's to take back.
    const decided = entries.some((e) => e.status === 'approved' || e.status === 'declined');
    return decided ? null : { label: 'button_recall', action: 'undoSubmitTimesheet' };
  }
  if (status === 'APPROVED') return null;
  if (!SUBMITTABLE.has(status)) return submit; // a status this client does not know: the service decides
  const loaded = entries.length > 0;
  return !loaded || entries.some(isResubmittable) ? submit : null;
}

/**
 * Whether the step is offered before the timesheet's entries are known (a failed or running
 * load): a recall takes back the timesheet whatever it holds, and the service says why when it
 * refuses one; a submission or a save is offered only on entries really there.
 */
export const offeredBeforeEntries = (button: StatusButton): boolean =>
  button.action === 'undoSubmitTimesheet';

export function timesheetRules(
  status: TimesheetStatus,
  entries: readonly EntryLike[] = [],
): TimesheetRules {
  const draft = isDraftTimesheet(status);
  const statusButton = statusButtonFor(status, entries);
  return {
    statusButton,
    // The card has room for Submit only: a recall or a save is the detail's.
    canSubmitFromList: statusButton?.action === 'submitTimesheet',
    canDelete: draft,
    canEdit: draft,
    canAddEntries: hasStatus(status) && status !== 'APPROVED',
  };
}

/** Which timesheets the Active tab lists: the open ones, whatever their age. */
export const isOpenTimesheet = (status: TimesheetStatus): boolean =>
  status === 'SUBMITTED' || SUBMITTABLE.has(status);

/** Whether an entry's create or update runs. */
export const isUpdating = (entry: EntryLike): boolean => entry.status === 'updating';

/**
 * Whether an entry can be changed (its form is editable, Update enabled) or deleted: a
 * draft or declined entry of a timesheet that is not approved. A change replaces the entry
 * by a new one, so it needs both the create and the delete to be taken.
 */
export function isEntryEditable(timesheetStatus: TimesheetStatus, entry: EntryLike): boolean {
  return timesheetStatus !== 'APPROVED' && isResubmittable(entry);
}

/** Whether an entry can be deleted: a draft or declined one. */
export const isEntryDeletable = (entry: EntryLike): boolean => isResubmittable(entry);

/** An assigned cluster is locked while its entry cannot be changed (or is not loaded). */
export function isActivityLocked(
  cluster: Pick<ActivityCluster, 'timesheet_entry_id'>,
  timesheetStatus: TimesheetStatus,
  entry: EntryLike | undefined,
): boolean {
  if (cluster.timesheet_entry_id === null) return false;
  return entry === undefined || !isEntryEditable(timesheetStatus, entry);
}

// ---------------------------------------------------------------------------
// Approvals

/** A stage still waiting for a decision: neither approved nor declined. */
export const isOpenStep = (step: Pick<ApprovalStep, 'status'>): boolean =>
  step.status !== 'APPROVED' && step.status !== 'DECLINED';

/** An entry's stages, as far as the rules read them. */
export interface StagesLike {
  readonly approvals: readonly Pick<ApprovalStep, 'status'>[];
}

export const hasOpenStep = (entry: StagesLike): boolean => entry.approvals.some(isOpenStep);

/**
 * Whether the user may approve or decline an entry: it waits for the user's decision (it
 * is in the user's to-do list, which holds only what waits for them) at a stage still open.
 * An entry the user has decided already, found only in the done list, offers neither.
 */
export function canDecideEntry(entry: StagesLike, waitsForUser: boolean): boolean {
  return waitsForUser && hasOpenStep(entry);
}

/**
 * What a timesheet's card offers: both decisions while it waits for the user's decision,
 * but no Approve once it is approved; nothing once the user has decided all of it.
 */
export function timesheetDecisions(
  status: TimesheetStatus,
  waitsForUser: boolean,
): { approve: boolean; decline: boolean } {
  return { approve: waitsForUser && status !== 'APPROVED', decline: waitsForUser };
}

/** Whether the done list names the next approvers: for a timesheet not yet decided. */
export const isUndecided = (status: TimesheetStatus): boolean =>
  status !== 'APPROVED' && status !== 'DECLINED';
