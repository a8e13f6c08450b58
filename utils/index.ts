export {
  TIMESHEET_DURATION,
  getTimesheetStartAndEndDate,
  getTimesheetEnabledDatesOrDays,
  getPeriodDays,
  getFirstFreePeriod,
} from './periods';
export type { EnabledDatesOrDays, Period, TakenPeriod, TimesheetDuration } from './periods';
export {
  getSecondsFromHours,
  getHoursFromSeconds,
  formatSecondsAsHours,
  formatHours,
  readTypedHours,
} from './durations';
export { parseCalendarDay } from './dates';
export type { DateInput } from './dates';
export { roundTwoDecimals, toTwoDecimalText } from './rounding';
export {
  ApprovalsSortBy,
  getApprovalsSortByLabelKey,
  buildApprovalsSections,
  DONE_ONLY_GROUPINGS,
  filterApprovalsSections,
  getApprovalsSections,
  prepareApprovalsSearch,
  selectActiveApprovalsSectionListData,
  selectCompleteApprovalsSectionListData,
} from './approvals';
export type { ApprovalsSection, ApprovalsSortByValue } from './approvals';
export { compileSearchPattern, escapeRegExp, isCostlyPattern } from './searchPattern';
export {
  DIMENSION_KEY_PREFIX,
  dimensionKey,
  isDimensionKey,
  readTrackingParameters,
  getHiddenEntryFields,
  isProjectValidForPeriod,
  getEntryPickLists,
  getNewEntryDefaultValues,
  updateAutofillValuesForForm,
  getUserDimensionDefaults,
  getEditEntryDefaultValues,
  updateEditedEntryValues,
  getDimensionValues,
  getNewEntryValues,
  getEditedEntryValues,
  getIntegrationErrorTexts,
  getDeleteEntryName,
  getLinkedActivities,
} from './entryRules';
export type {
  AutofillInput,
  AutofillResult,
  EditEntryDefaultsInput,
  EditedEntryInput,
  EditedEntryResult,
  EntryFormValues,
  EntryPickListsInput,
  HiddenEntryFieldsInput,
  NewEntryDefaultsInput,
  NewEntryValuesInput,
  ReferenceList,
  TrackingParameters,
  UserDimensionDefaultsInput,
} from './entryRules';
export { findRecord, hasField, idText, readField, readFlag, readList, readText } from './records';
export { readNumber } from './numbers';
export {
  getTrackerInfo,
  getCalendarInfo,
  getEmailInfo,
  getChromeExtInfo,
  getCalendarTitleKey,
  getEmailTitleKey,
  getDataSourceRows,
  TIME_ASSISTANT_TITLE,
} from './dataSources';
export type { DataSourceIcon, DataSourceInfo, DataSourceRow } from './dataSources';
export {
  BIO_USER_KEY,
  BIO_USER_DISABLED_SYMBOL,
  EMPTY_VALUE_PLACEHOLDER,
  enrolledUserValue,
  parseEnrolledUser,
  isEnrolledAs,
} from './biometrics';
export type { EnrolledUser } from './biometrics';
export { formatNotificationDate, buildNotificationSections } from './notifications';
export type { NotificationSection } from './notifications';
export {
  copiedValues,
  mapDayToPeriod,
  planCopy,
  pointsAtArchived,
  previousTimesheet,
  recentChoices,
} from './copyEntries';
export type { CopyPlan, CopyReferences, SkipReason, Span } from './copyEntries';
export {
  crossesMidnight,
  elapsedMs,
  formatClock,
  isPaused,
  localDay,
  msByDay,
  readTimer,
  roundToStep,
  timerParts,
} from './timerClock';
export type { RunningTimer, TimerPause, TimerPicks, TimerSplit } from './timerClock';
export { periodHolding, planTimerEntries, timerEntryValues } from './timerEntries';
export type { PlacedTimesheet, TimerEntryPlan } from './timerEntries';
