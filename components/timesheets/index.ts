export { TimesheetCard, isWaitingForHours } from './TimesheetCard';
export type { TimesheetCardProps } from './TimesheetCard';
export { TimesheetHeaderList } from './TimesheetHeaderList';
export type { ListNavigation, TimesheetHeaderListProps } from './TimesheetHeaderList';
export { TimesheetsHeaderEmptyState } from './TimesheetsHeaderEmptyState';
export type { TimesheetsHeaderEmptyStateProps } from './TimesheetsHeaderEmptyState';
export {
  canDeleteFromList,
  canSubmitFromList,
  filterTimesheets,
  sortByStartDate,
} from './timesheetList';
export type { TimesheetFilter } from './timesheetList';
export { useRefusedDelete, type RefusedDelete } from './useRefusedDelete';
export {
  TimesheetEntryCard,
  entryMessage,
  isBillable,
  referenceLines,
  referenceText,
} from './TimesheetEntryCard';
export type { TimesheetEntryCardProps } from './TimesheetEntryCard';
export { ERROR_MODAL_DELAY_MS, useDelayedErrorModal } from './useDelayedErrorModal';
export { isRecordLike, listOf, lowerStatus, periodText, recordById, textField } from './fields';
export { plain } from './plain';
export { PullRefreshControl } from './PullRefreshControl';
export { TimesheetForm } from './TimesheetForm';
export type { TimesheetFormProps } from './TimesheetForm';
