// Typed records of the service's answers, decoded once where they enter the store, and
// the life-cycle rules every screen asks of a status.
export type { Json, JsonRecord } from './json';
export { isJsonRecord, plainData } from './json';
export type { Id } from './ids';
export { idOrNull, idText, isId, sameId } from './ids';
export type {
  ApprovalStatus,
  EntryStatus,
  KnownEntryStatus,
  KnownStepStatus,
  KnownTimesheetStatus,
  Status,
  StepStatus,
  TimesheetStatus,
  UnknownStatus,
} from './status';
export {
  ENTRY_STATUSES,
  STEP_STATUSES,
  TIMESHEET_STATUSES,
  approvalStatusOf,
  entryStatusOf,
  isKnownStatus,
  statusText,
  stepStatusOf,
  timesheetStatusOf,
} from './status';
export type { PendingMark, ServiceTimesheet, Timesheet } from './timesheet';
export { decodeTimesheet, decodeTimesheetUpdate, decodeTimesheets } from './timesheet';
export type { EntryValues, TimeEntry } from './timeEntry';
export {
  blankEntry,
  decodeEntryValues,
  decodeTimeEntries,
  decodeTimeEntry,
  entryFromValues,
  entryValuesOf,
} from './timeEntry';
export type {
  ApprovalStep,
  EntryApproval,
  EntryDimension,
  Named,
  TimesheetApproval,
} from './approval';
export { decodeApprovals } from './approval';
export type { ActivityCluster, ActivityNode, MiscellaneousReason } from './activity';
export { decodeCluster, decodeClusters } from './activity';
export type {
  AutofillRecord,
  Customer,
  Dimension,
  DimensionDefault,
  DimensionValue,
  Item,
  Project,
  ReferenceRecord,
  Task,
  TeamMember,
  TimeType,
} from './reference';
export {
  decodeCustomers,
  decodeDimensions,
  decodeItems,
  decodeProjects,
  decodeTasks,
  decodeTeam,
  decodeTimeTypes,
} from './reference';
export type { Company } from './company';
export { EMPTY_COMPANY, decodeCompany } from './company';
export type { User } from './user';
export { NO_USER, decodeUser } from './user';
export type { NotificationSettings, Preferences, Reminder, UserSettings } from './settings';
export { decodeNotificationSettings, decodeUserSettings } from './settings';
export type { Notification, NotificationTitle } from './notification';
export { decodeNotifications } from './notification';
export type { Account, DataStatus } from './dataStatus';
export { decodeAccounts, decodeDataStatus } from './dataStatus';
export type {
  EntryLike,
  StagesLike,
  StatusAction,
  StatusButton,
  TimesheetRules,
} from './lifecycle';
export {
  canDecideEntry,
  hasOpenStep,
  hasStatus,
  isActivityLocked,
  isDraftTimesheet,
  isEntryDeletable,
  isEntryEditable,
  isOpenStep,
  isOpenTimesheet,
  isUndecided,
  isUpdating,
  offeredBeforeEntries,
  statusButtonFor,
  timesheetDecisions,
  timesheetRules,
} from './lifecycle';
export { Fields, Problems, decodeList, decodeOne } from './fields';
export type { RecordCollection } from './lookup';
export { findById, recordsIn } from './lookup';
