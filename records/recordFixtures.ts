import {
  decodeApprovals,
  type ApprovalStep,
  type EntryApproval,
  type TimesheetApproval,
} from './approval';
import { decodeCluster, type ActivityCluster } from './activity';
import { decodeTimeEntry, type TimeEntry } from './timeEntry';
import { decodeTimesheet, type Timesheet } from './timesheet';
import type { Id } from './ids';

// Records for tests, made from service-shaped records by the decoders the store uses.

/** A timesheet as the slice keeps it; `entries` are the client's own. */
export function timesheetOf(raw: object, entries: readonly Id[] = []): Timesheet {
  return { ...decodeTimesheet({ id: 1, status: 'DRAFT', ...raw })!, entries };
}

/** A time entry of the service, as the slice keeps it. */
export const entryOf = (raw: object): TimeEntry => decodeTimeEntry({ id: 1, ...raw })!;

/** A timesheet of an approvals list. */
export const approvalOf = (raw: object): TimesheetApproval =>
  decodeApprovals([{ timesheet_id: 1, status: 'SUBMITTED', ...raw }])![0]!;

/** An entry of a timesheet under approval. */
export const entryApprovalOf = (raw: object): EntryApproval =>
  approvalOf({ entries: [{ id: 1, ...raw }] }).entries[0]!;

/** One stage of an entry's approval. */
export const stepOf = (raw: object): ApprovalStep =>
  entryApprovalOf({ approvals: [raw] }).approvals[0]!;

/** A cluster of captured activity. */
export const clusterOf = (raw: object): ActivityCluster => decodeCluster({ id: 1, ...raw })!;
