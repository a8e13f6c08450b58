export { toggleItemInArray } from './toggleItemInArray';
export {
  employeeName,
  findEntryApproval,
  findTimesheetApproval,
  firstNameFirst,
  nameOf,
  secondsOfEntriesNamed,
  timesheetIdOf,
} from './approvalFields';
export {
  listFieldOf,
  selectActiveTab,
  selectDeciding,
  selectFilterText,
  selectList,
  selectSortBy,
  selectWaitingTimesheetIds,
  waitsForUser,
} from './approvalsSlice';
export type { ApprovalsTab } from './approvalsSlice';
export { companyFlags, useCompanyFlags } from './companyFlags';
export type { CompanyFlags } from './companyFlags';
export { NextApprovers, nextApproversText } from './NextApprovers';
export type { NextApproversProps } from './NextApprovers';
export { ApprovalModal } from './ApprovalModal';
export type { ApprovalModalProps } from './ApprovalModal';
export { ApprovalModalDescription } from './ApprovalModalDescription';
export type { ApprovalModalDescriptionProps } from './ApprovalModalDescription';
export { SectionListHeader } from './SectionListHeader';
export type { SectionListHeaderProps } from './SectionListHeader';
export { SelectableRow } from './SelectableRow';
export type { SelectableRowProps } from './SelectableRow';
export { FormSearch } from './FormSearch';
export type { FormSearchProps } from './FormSearch';
export { BottomBarButtons } from './BottomBarButtons';
export type { BottomBarButtonsProps } from './BottomBarButtons';
export { LoadingOverlay } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { HeaderTitleDropdown } from './HeaderTitleDropdown';
export type { HeaderTitleDropdownProps } from './HeaderTitleDropdown';
export { ApprovalUserCard, approvalCardLabel, cardSeconds } from './ApprovalUserCard';
export type { ApprovalUserCardProps } from './ApprovalUserCard';
export { ApprovalUsersList } from './ApprovalUsersList';
export type { ApprovalsNavigation, ApprovalUsersListProps } from './ApprovalUsersList';
export {
  ApprovalTimesheetEntryCard,
  entryCardLabel,
  entryNameLines,
} from './ApprovalTimesheetEntryCard';
export type { ApprovalTimesheetEntryCardProps } from './ApprovalTimesheetEntryCard';
export { entrySections } from './entrySections';
export type { EntryGrouping, EntrySection } from './entrySections';
export { useDecisionRefusal } from './useDecisionRefusal';
export { ApprovalHistoryList } from './ApprovalHistoryList';
export type { ApprovalHistoryListProps } from './ApprovalHistoryList';
export { ApprovalHistoryItem } from './ApprovalHistoryItem';
export type { ApprovalHistoryItemProps } from './ApprovalHistoryItem';
export { useDecide } from './useDecide';
export type { ApprovalDecision } from './ApprovalListRow';
export { DraftApprovalModal } from './DraftApprovalModal';
export type { DraftApprovalModalProps } from './DraftApprovalModal';
