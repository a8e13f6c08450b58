export {
  TIMESHEET_DURATION,
  getTimesheetStartAndEndDate,
  getTimesheetEnabledDatesOrDays,
  getPeriodDays,
} from './periods';
export type { EnabledDatesOrDays, Period, TimesheetDuration } from './periods';
export {
  getSecondsFromHours,
  getHoursFromSeconds,
  formatSecondsAsHours,
  formatHours,
} from './durations';
export { formatDateShort, formatDateFullYear, formatDateRange, parseCalendarDay } from './dates';
export type { DateInput } from './dates';
export { roundTwoDecimals, toTwoDecimalText } from './rounding';
export {
  ApprovalsSortBy,
  getApprovalsSortByLabelKey,
  buildApprovalsSections,
  filterApprovalsSections,
  getApprovalsSections,
  selectActiveApprovalsSectionListData,
  selectCompleteApprovalsSectionListData,
} from './approvals';
export type {
  ApprovalsSection,
  ApprovalsSortByValue,
  EntryApprovalLike,
  TimesheetApprovalLike,
} from './approvals';
export { compileSearchPattern, escapeRegExp, isCostlyPattern } from './searchPattern';
