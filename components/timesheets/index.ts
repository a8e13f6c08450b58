export { TimesheetCard, isWaitingForHours } from './TimesheetCard';
export type { TimesheetCardData, TimesheetCardProps } from './TimesheetCard';
export { TimesheetHeaderList } from './TimesheetHeaderList';
export type { ListNavigation, TimesheetHeaderListProps } from './TimesheetHeaderList';
export { TimesheetsHeaderEmptyState } from './TimesheetsHeaderEmptyState';
export type { TimesheetsHeaderEmptyStateProps } from './TimesheetsHeaderEmptyState';
export { filterTimesheets, sortByStartDate } from './timesheetList';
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
export { oneLine, periodText } from './fields';
export { plain } from './plain';
// The timesheet form (./TimesheetForm) is imported from its own file: the list screen,
// which comes with the application bundle, has no use for the form engine.
export { PullRefreshControl } from './PullRefreshControl';
