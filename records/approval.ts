import { decodeList, type Fields } from './fields';
import type { Id } from './ids';
import { approvalStatusOf, stepStatusOf, type ApprovalStatus, type StepStatus } from './status';

/** A person or reference as the approvals lists name it. */
export interface Named {
  readonly name: string;
}

/** One stage of an entry's approval. */
export interface ApprovalStep {
  readonly approvalStage: number;
  readonly approvalType: string;
  /** To whom the entry was submitted at this stage. */
  readonly approver: Named;
  /** Who approved or declined, none while the stage is open. */
  readonly approvedBy: Named | null;
  /** As sent, '' for none. */
  readonly eventDate: string;
  readonly status: StepStatus;
  readonly comments: string;
}

/** A dimension an entry under approval has a value for. */
export interface EntryDimension {
  /** The dimension's name, "Department" or "Location" for instance. */
  readonly dimension: string;
  /** The value's name. */
  readonly value: string;
}

/** One time entry inside a timesheet under approval. */
export interface EntryApproval {
  readonly id: Id;
  readonly date: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly billable: boolean;
  readonly description: string;
  readonly notes: string;
  readonly status: ApprovalStatus;
  readonly client: Named | null;
  readonly project: Named | null;
  readonly task: Named | null;
  readonly item: Named | null;
  readonly time_type: Named | null;
  /** In the order received. */
  readonly dimensions: readonly EntryDimension[];
  readonly approvals: readonly ApprovalStep[];
}

/** One timesheet in an approvals list. */
export interface TimesheetApproval {
  readonly timesheet_id: Id;
  /** "Last, First" as received. */
  readonly employee: Named;
  readonly startDate: string;
  readonly endDate: string;
  readonly status: ApprovalStatus;
  readonly description: string;
  readonly totalHours: number;
  readonly totalBillable: number;
  readonly totalNonBillable: number;
  /** Names of the approvers still to decide, written like the employee's. */
  readonly nextApprovers: readonly string[];
  readonly entries: readonly EntryApproval[];
}

const readNamed = (fields: Fields): Named => ({ name: fields.text('name') });

export function readStep(fields: Fields): ApprovalStep {
  return {
    approvalStage: fields.number('approvalStage') ?? 0,
    approvalType: fields.text('approvalType'),
    approver: fields.nested('approver', readNamed) ?? { name: '' },
    approvedBy: fields.nested('approvedBy', readNamed),
    eventDate: fields.text('eventDate'),
    status: stepStatusOf(fields.text('status')),
    comments: fields.text('comments'),
  };
}

/** Each element maps a dimension's name to its value: `{ "Location": { "name": "Berlin" } }`. */
function readDimension(fields: Fields): EntryDimension | null {
  const [dimension] = Object.keys(fields.record);
  if (dimension === undefined) return null;
  return { dimension, value: fields.inner(dimension).text('name') };
}

function readEntry(fields: Fields): EntryApproval | null {
  const id = fields.id('id');
  if (id === null) return null;
  return {
    id,
    date: fields.text('date'),
    duration: fields.seconds('duration'),
    billable: fields.flag('billable'),
    description: fields.text('description'),
    notes: fields.text('notes'),
    status: approvalStatusOf(fields.text('status')),
    client: fields.nested('client', readNamed),
    project: fields.nested('project', readNamed),
    task: fields.nested('task', readNamed),
    item: fields.nested('item', readNamed),
    time_type: fields.nested('time_type', readNamed),
    dimensions: fields.list('dimensions', readDimension),
    approvals: fields.list('approvals', readStep),
  };
}

function readTimesheetApproval(fields: Fields): TimesheetApproval | null {
  const id = fields.id('timesheet_id');
  if (id === null) return null;
  return {
    timesheet_id: id,
    employee: fields.nested('employee', readNamed) ?? { name: '' },
    startDate: fields.text('startDate'),
    endDate: fields.text('endDate'),
    status: approvalStatusOf(fields.text('status')),
    description: fields.text('description'),
    totalHours: fields.seconds('totalHours'),
    totalBillable: fields.seconds('totalBillable'),
    totalNonBillable: fields.seconds('totalNonBillable'),
    nextApprovers: fields.texts('nextApprovers'),
    entries: fields.list('entries', readEntry),
  };
}

/** An approvals list (to do or done); null when the answer is no list. */
export const decodeApprovals = (raw: unknown): TimesheetApproval[] | null =>
  decodeList('approval', raw, readTimesheetApproval);
