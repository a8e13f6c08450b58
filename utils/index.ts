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
