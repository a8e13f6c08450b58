import { decodeOne, type Fields } from './fields';
import type { JsonRecord } from './json';

/**
 * A preferences record that the settings screens save back. The fields they read are
 * typed; `received` is the record as it came, so that a field the user did not touch goes
 * back exactly as it was stored, odd values included.
 */
export interface Preferences {
  readonly received: JsonRecord;
}

/** The user's time-tracking preferences. */
export interface UserSettings extends Preferences {
  readonly customTimezoneEnabled: boolean;
  /** None when not stored (the timesheet detail then shows weekends). */
  readonly defaultShowWeekends: boolean | null;
  /** Minutes, as text: "3", "6", "10", "12", "15" or "30"; none when not stored. */
  readonly timeStepIncrement: string | null;
  readonly defaultTimesheetView: string | null;
  /** Whole hours 0 to 24 of the business day, when both are stored. */
  readonly businessDayStart: number | null;
  readonly businessDayEnd: number | null;
  /** True when not stored. */
  readonly showCorvantIds: boolean;
}

/** The user's mobile notification preferences. */
export interface NotificationSettings extends Preferences {
  readonly disableAll: boolean;
  readonly disableTobrin: boolean;
  readonly disableCalendar: boolean;
  readonly disableEmail: boolean;
  /** The week days of the reminder, in lower case; none when the record holds no list. */
  readonly frequency: readonly string[] | null;
  /** "HH:mm", none when not stored or not a time of day. */
  readonly timesheetReminderByHour: string | null;
  /** The reminders of a timesheet not submitted after its period, or not created in it. */
  readonly timesheetReminderSubmit: Reminder;
  readonly timesheetReminderCreate: Reminder;
}

/** A reminder: off only when the stored value is none; sent so many days after, when a number. */
export interface Reminder {
  readonly on: boolean;
  readonly days: number | null;
}

const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

function wholeHour(fields: Fields, key: string): number | null {
  const value = fields.number(key);
  return value !== null && Number.isInteger(value) && value >= 0 && value <= 24 ? value : null;
}

function readUserSettings(fields: Fields): UserSettings {
  const step = fields.record.timeStepIncrement;
  const showIds = fields.record.showCorvantIds;
  return {
    received: fields.record,
    customTimezoneEnabled: fields.record.customTimezoneEnabled === true,
    defaultShowWeekends: fields.optionalFlag('defaultShowWeekends'),
    timeStepIncrement: typeof step === 'string' || typeof step === 'number' ? String(step) : null,
    defaultTimesheetView: fields.optionalText('defaultTimesheetView'),
    businessDayStart: wholeHour(fields, 'businessDayStart'),
    businessDayEnd: wholeHour(fields, 'businessDayEnd'),
    // Only a stored "off" turns the accounting ids off.
    showCorvantIds: !(showIds === false || showIds === 'false' || showIds === 0 || showIds === '0'),
  };
}

// Only a stored none turns a reminder off; a missing field counts as set.
function reminder(fields: Fields, key: string): Reminder {
  const value = fields.record[key];
  return { on: value !== null, days: typeof value === 'number' ? value : null };
}

function readNotificationSettings(fields: Fields): NotificationSettings {
  const frequency = fields.record.frequency;
  const hour = fields.record.timesheetReminderByHour;
  return {
    received: fields.record,
    disableAll: fields.record.disableAll === true,
    disableTobrin: fields.record.disableTobrin === true,
    disableCalendar: fields.record.disableCalendar === true,
    disableEmail: fields.record.disableEmail === true,
    frequency: Array.isArray(frequency)
      ? frequency
          .filter((day): day is string => typeof day === 'string')
          .map((day) => day.toLowerCase())
          .filter((day) => WEEK_DAYS.includes(day))
      : null,
    timesheetReminderByHour: typeof hour === 'string' && HOUR.test(hour) ? hour : null,
    timesheetReminderSubmit: reminder(fields, 'timesheetReminderSubmit'),
    timesheetReminderCreate: reminder(fields, 'timesheetReminderCreate'),
  };
}

export const decodeUserSettings = (raw: unknown): UserSettings | null =>
  decodeOne('user settings', raw, readUserSettings);

export const decodeNotificationSettings = (raw: unknown): NotificationSettings | null =>
  decodeOne('notification settings', raw, readNotificationSettings);
