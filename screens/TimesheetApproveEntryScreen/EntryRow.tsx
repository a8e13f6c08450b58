import React, { memo, useCallback } from 'react';
import {
  ApprovalTimesheetEntryCard,
  SelectableRow,
  entryCardLabel,
  type ApprovalsTab,
  type CompanyFlags,
  type EntryGrouping,
} from '../../components/approvals';
import type { EntryApproval, Id } from '../../records';

interface EntryRowProps {
  /** The entry record, as the slice holds it. */
  entry: EntryApproval;
  groupBy: EntryGrouping;
  flags: CompanyFlags;
  nextApprovers: readonly string[];
  activeTab: ApprovalsTab;
  selectionVisible: boolean;
  selected: boolean;
  /** Stops selecting, not opening. */
  disabled: boolean;
  onToggle: (entryId: Id) => void;
  onOpen: (entryId: Id) => void;
}

/**
 * One entry of the timesheet, choosable in selection mode. The list draws every drawn row
 * again each time it adds a batch or the selection changes; with the same record, flags and
 * handlers a row is left as it is.
 */
export const EntryRow = memo(function EntryRow({
  entry,
  groupBy,
  flags,
  nextApprovers,
  activeTab,
  selectionVisible,
  selected,
  disabled,
  onToggle,
  onOpen,
}: EntryRowProps) {
  const { id } = entry;
  const toggle = useCallback(() => onToggle(id), [onToggle, id]);
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  return (
    <SelectableRow
      selectionVisible={selectionVisible}
      selected={selected}
      disabled={disabled}
      onPress={toggle}
      accessibilityLabel={entryCardLabel(entry, groupBy, flags)}
      testID={`entry_row:${String(id)}`}
    >
      <ApprovalTimesheetEntryCard
        entry={entry}
        groupedBy={groupBy}
        nextApprovers={nextApprovers}
        flags={flags}
        activeTab={activeTab}
        onPress={open}
      />
    </SelectableRow>
  );
});
