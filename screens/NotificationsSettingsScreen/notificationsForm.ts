import { OrderedMap } from 'immutable';
import { NOTIFICATION_PERIOD_LENGTH } from '../../foundation/platformConstants';
import type { FieldDefinition, FormValues, References } from '../../components/form';
import { translate } from '../../i18n';
import type { NotificationSettings } from '../../records';

/** The switches that show or hide other rows; a switch that is off hides its group. */
export const GROUP_SWITCHES = [
  'turnOn',
  'trackTime',
  'timesheetReminderSubmit',
  'timesheetReminderCreate',
] as const;

export const FIELDS: readonly FieldDefinition[] = [
  { propertyName: 'turnOn', title: 'turn_on_notifications', type: 'bool', separator: true },
  {
    propertyName: 'trackTime',
    title: 'set_reminder_to_track_time',
    type: 'bool',
    group: 'turnOn',
    separator: { title: 'timesheet', subTitle: 'timesheet_notification_subtitle' },
  },
  {
    propertyName: 'notificationDays',
    title: 'days_to_send_notification',
    type: 'weekDays',
    group: ['turnOn', 'trackTime'],
  },
  {
    propertyName: 'timesheetReminderByHour',
    title: 'time_to_send_notification',
    type: 'time',
    group: ['turnOn', 'trackTime'],
  },
  {
    propertyName: 'timesheetReminderSubmit',
    title: 'timesheet_unsubmitted_by_end_of_period',
    type: 'bool',
    group: 'turnOn',
    separator: true,
  },
  {
    propertyName: 'reciveUnsubmittedTimesheetNotificationPeriod',
    title: 'receive_notifications_after_end_of_period',
    type: 'ref',
    ref: 'periods',
    group: ['turnOn', 'timesheetReminderSubmit'],
  },
  {
    propertyName: 'timesheetReminderCreate',
    title: 'timesheet_not_created_by_end_of_period',
    type: 'bool',
    group: 'turnOn',
    separator: true,
  },
  {
    propertyName: 'reciveNotCreatedTimesheetNotificationPeriod',
    title: 'receive_notifications_after_start_of_period',
    type: 'ref',
    ref: 'periods',
    group: ['turnOn', 'timesheetReminderCreate'],
  },
  {
    propertyName: 'sendNotificationsTobrin',
    title: 'send_notifications_tobrin',
    type: 'bool',
    group: 'turnOn',
    separator: { title: 'data_sources' },
  },
  {
    propertyName: 'sendNotificationsCalendar',
    title: 'send_notifications_calendar',
    type: 'bool',
    group: 'turnOn',
  },
  {
    propertyName: 'sendNotificationsEmail',
    title: 'send_notifications_email',
    type: 'bool',
    group: 'turnOn',
  },
];

/** "1 day", "2 days" … up to the longest period; the name is also the choice's key. */
export function periodName(days: number): string {
  return `${days} ${translate(days === 1 ? 'day_label' : 'days_label')}`;
}

const PERIODS = Array.from({ length: NOTIFICATION_PERIOD_LENGTH }, (_, index) => index + 1);
const DAYS_BY_NAME = new Map(PERIODS.map((days) => [periodName(days), days]));

let references: References | null = null;

export function notificationReferences(): References {
  references ??= {
    periods: {
      data: OrderedMap<string, unknown>(
        PERIODS.map((days) => [periodName(days), { name: periodName(days), days }]),
      ),
    },
  };
  return references;
}

/** The period a stored number of days names; 1 day for none, 0 or a number outside the list. */
function periodOf(days: number | null): string {
  return days !== null && DAYS_BY_NAME.has(periodName(days)) ? periodName(days) : periodName(1);
}

const HOUR = /^([01]\d|2[0-3]):[0-5]\d$/;

/** What the form starts from, read from the stored preferences. */
export function notificationDefaults(record: NotificationSettings | null): Record<string, unknown> {
  const submit = record?.timesheetReminderSubmit ?? { on: true, days: null };
  const create = record?.timesheetReminderCreate ?? { on: true, days: null };
  return {
    turnOn: record?.disableAll !== true,
    trackTime: true,
    notificationDays: [...(record?.frequency ?? [])],
    timesheetReminderByHour: record?.timesheetReminderByHour ?? null,
    timesheetReminderSubmit: submit.on,
    reciveUnsubmittedTimesheetNotificationPeriod: periodOf(submit.days),
    timesheetReminderCreate: create.on,
    reciveNotCreatedTimesheetNotificationPeriod: periodOf(create.days),
    sendNotificationsTobrin: record?.disableTobrin !== true,
    sendNotificationsCalendar: record?.disableCalendar !== true,
    sendNotificationsEmail: record?.disableEmail !== true,
  };
}

type Builder = (values: FormValues) => unknown;

const reminderDays =
  (flag: string, period: string): Builder =>
  (values) =>
    values.get(flag) === true ? (DAYS_BY_NAME.get(String(values.get(period))) ?? 1) : null;

/** The marked week days; the form holds them as a list. */
const days = (values: FormValues) => {
  const list: unknown = values.get('notificationDays');
  const plain = (list as { toArray?: () => unknown[] } | null)?.toArray?.() ?? list;
  return Array.isArray(plain) ? plain.filter((day) => typeof day === 'string') : [];
};

/** The saved fields that the form's rows make. */
export const FORM_FIELDS_SAVED = [
  'disableTobrin',
  'disableAll',
  'disableCalendar',
  'disableEmail',
  'frequency',
  'timesheetReminderByHour',
  'timesheetReminderCreate',
  'timesheetReminderSubmit',
] as const;

/** Each saved field, the form fields it is made from, and how. */
const SAVED: readonly { name: string; from: readonly string[]; build: Builder }[] = [
  {
    name: 'disableTobrin',
    from: ['sendNotificationsTobrin'],
    build: (v) => v.get('sendNotificationsTobrin') !== true,
  },
  { name: 'disableAll', from: ['turnOn'], build: (v) => v.get('turnOn') !== true },
  {
    name: 'disableCalendar',
    from: ['sendNotificationsCalendar'],
    build: (v) => v.get('sendNotificationsCalendar') !== true,
  },
  {
    name: 'disableEmail',
    from: ['sendNotificationsEmail'],
    build: (v) => v.get('sendNotificationsEmail') !== true,
  },
  { name: 'frequency', from: ['notificationDays'], build: days },
  {
    name: 'timesheetReminderByHour',
    from: ['timesheetReminderByHour'],
    build: (v) => {
      const hour = v.get('timesheetReminderByHour');
      return typeof hour === 'string' && HOUR.test(hour) ? hour : null;
    },
  },
  {
    name: 'timesheetReminderCreate',
    from: ['timesheetReminderCreate', 'reciveNotCreatedTimesheetNotificationPeriod'],
    build: reminderDays('timesheetReminderCreate', 'reciveNotCreatedTimesheetNotificationPeriod'),
  },
  {
    name: 'timesheetReminderSubmit',
    from: ['timesheetReminderSubmit', 'reciveUnsubmittedTimesheetNotificationPeriod'],
    build: reminderDays('timesheetReminderSubmit', 'reciveUnsubmittedTimesheetNotificationPeriod'),
  },
];

/** The fields the screen has no row for, saved as loaded in the form the service takes. */
const KEPT: readonly { name: string; build: (value: unknown) => unknown }[] = [
  { name: 'timesheetApproved', build: (value) => Boolean(value) },
  { name: 'timesheetDeclined', build: (value) => Boolean(value) },
  { name: 'timesheetInQueue', build: (value) => (value === 0 ? 0 : 1) },
  { name: 'timesheetToApproveFrequency', build: (value) => value },
];

/**
 * The record to save: what the user changed from the form, everything else as it was
 * loaded, so a stored value the form could not show is never replaced by a guess.
 */
export function notificationsToSave(
  values: FormValues,
  changed: ReadonlySet<string>,
  loaded: NotificationSettings | null,
): Record<string, unknown> {
  const received = loaded?.received ?? {};
  const record: Record<string, unknown> = {};
  for (const { name, from, build } of SAVED) {
    if (from.some((field) => changed.has(field))) record[name] = build(values);
    else if (received[name] !== undefined) record[name] = received[name];
  }
  for (const { name, build } of KEPT) {
    const value = received[name];
    if (value !== undefined) record[name] = build(value);
  }
  return record;
}

/** The names of the switches that are off, whose groups of rows are hidden. */
export function hiddenGroups(values: FormValues): string[] {
  return GROUP_SWITCHES.filter((name) => values.get(name) !== true);
}
