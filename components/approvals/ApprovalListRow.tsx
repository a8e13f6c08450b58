import React, { memo, useCallback } from 'react';
import type { Id, TimesheetApproval } from '../../records';
import { selectDecisionMark } from '../outbox/selectors';
import { useAppSelector } from '../storeContext';
import { timesheetIdOf } from './approvalFields';
import type { ApprovalsTab } from './approvalsSlice';
import { ApprovalUserCard, approvalCardLabel } from './ApprovalUserCard';
import { SelectableRow } from './SelectableRow';

export type ApprovalDecision = 'approve' | 'decline';

export interface ApprovalListRowProps {
  /** The timesheet record as the slice holds it. */
  timesheet: TimesheetApproval;
  /** The section the row stands in: the project or customer its card sums. */
  sectionTitle: string;
  sortBy: string;
  tab: ApprovalsTab;
  /** The timesheet waits for the user's decision (it is in the to-do list). */
  waitsForUser: boolean;
  selectionVisible: boolean;
  selected: boolean;
  onToggle: (timesheetId: Id) => void;
  onOpen: (timesheetId: Id) => void;
  onDecide: (decision: ApprovalDecision, timesheetId: Id) => void;
}

/**
 * One timesheet of an approvals list, choosable in selection mode. The list draws every drawn
 * row again each time it adds a batch or the selection changes; with the same record, flags
 * and handlers a row is left as it is.
 */
export const ApprovalListRow = memo(function ApprovalListRow({
  timesheet,
  sectionTitle,
  sortBy,
  tab,
  waitsForUser,
  selectionVisible,
  selected,
  onToggle,
  onOpen,
  onDecide,
}: ApprovalListRowProps) {
  const id = timesheetIdOf(timesheet);
  const pending = useAppSelector((state) => selectDecisionMark(state, id));
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const approve = useCallback(() => onDecide('approve', id), [onDecide, id]);
  const decline = useCallback(() => onDecide('decline', id), [onDecide, id]);
  return (
    <SelectableRow
      selectionVisible={selectionVisible}
      selected={selected}
      onPress={toggle}
      accessibilityLabel={approvalCardLabel(timesheet)}
      testID={`approval_row:${String(id)}`}
    >
      <ApprovalUserCard
        timesheet={timesheet}
        sortBy={sortBy}
        activeTab={tab}
        // A decision kept on the device is not offered again.
        waitsForUser={waitsForUser && pending === undefined}
        pending={pending}
        sectionTitle={sectionTitle}
        onPress={open}
        onApprove={approve}
        onDecline={decline}
      />
    </SelectableRow>
  );
});
