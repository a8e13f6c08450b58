/** A status the client does not know: kept with its text, so that it is still shown. */
export interface UnknownStatus {
  readonly unknown: string;
}

/** One of the known statuses `K`, or an unknown one with its text. */
export type Status<K extends string> = K | UnknownStatus;

/** The text a status pill shows for a status; '' when the record had none. */
export function statusText(status: Status<string>): string {
  return typeof status === 'string' ? status : status.unknown;
}

export function isKnownStatus<K extends string>(status: Status<K>): status is K {
  return typeof status === 'string';
}

/**
 * A status from its text: the known value it equals once `normalise` has run, else the
 * text (normalised) kept as unknown.
 */
export function decodeStatus<K extends string>(
  known: readonly K[],
  text: string,
  normalise: (text: string) => string = (value) => value,
): Status<K> {
  const normalised = normalise(text);
  return (known as readonly string[]).includes(normalised)
    ? (normalised as K)
    : { unknown: normalised };
}

/** Statuses of a timesheet, as the service writes them: upper case, compared exactly. */
export const TIMESHEET_STATUSES = [
  'DRAFT',
  'SUBMITTED',
  'APPROVED',
  'PARTIALLY_APPROVED',
  'DECLINED',
] as const;
export type KnownTimesheetStatus = (typeof TIMESHEET_STATUSES)[number];
export type TimesheetStatus = Status<KnownTimesheetStatus>;

/**
 * Statuses of a time entry, kept in lower case (the service's may come in any case);
 * "updating" is the client's own mark for an entry whose create or update runs.
 */
export const ENTRY_STATUSES = ['draft', 'submitted', 'approved', 'declined', 'updating'] as const;
export type KnownEntryStatus = (typeof ENTRY_STATUSES)[number];
export type EntryStatus = Status<KnownEntryStatus>;

/** Statuses of timesheets and entries in the approvals lists, read in any letter case. */
export type ApprovalStatus = TimesheetStatus;

/** States of one approval stage: any letter case, a space or an underscore between two words. */
export const STEP_STATUSES = ['PENDING_APPROVAL', 'APPROVED', 'DECLINED'] as const;
export type KnownStepStatus = (typeof STEP_STATUSES)[number];
export type StepStatus = Status<KnownStepStatus>;

export const timesheetStatusOf = (text: string): TimesheetStatus =>
  decodeStatus(TIMESHEET_STATUSES, text);

export const entryStatusOf = (text: string): EntryStatus =>
  decodeStatus(ENTRY_STATUSES, text, (value) => value.toLowerCase());

export const approvalStatusOf = (text: string): ApprovalStatus =>
  decodeStatus(TIMESHEET_STATUSES, text, (value) => value.toUpperCase());

export const stepStatusOf = (text: string): StepStatus =>
  decodeStatus(STEP_STATUSES, text, (value) => value.toUpperCase().replace(' ', '_'));
