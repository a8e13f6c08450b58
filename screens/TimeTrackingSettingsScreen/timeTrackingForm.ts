import { OrderedMap } from 'immutable';
import type { FieldDefinition, FormValues, References } from '../../components/form';
import { translate } from '../../i18n';
import type { User, UserSettings } from '../../records';
import { deviceTimezone } from '../../utils/deviceTimezone';

export const TIME_STEPS = ['3', '6', '10', '12', '15', '30'] as const;

export const FIELDS: readonly FieldDefinition[] = [
  {
    propertyName: 'customTimezoneEnabled',
    title: 'custom_timezone',
    type: 'bool',
    separator: true,
  },
  { propertyName: 'timezone', title: 'timezone', type: 'ref', ref: 'timezone', group: 'timezone' },
  {
    propertyName: 'timeStepIncrement',
    title: 'time_increment_step',
    type: 'ref',
    ref: 'timeStepIncrement',
    separator: true,
  },
  { propertyName: 'defaultShowWeekends', title: 'default_show_weekends', type: 'bool' },
  { propertyName: 'trackHoursFrom', title: 'track_hours_from', type: 'timeRange' },
];

function timeZoneNames(): string[] {
  try {
    const names = (Intl as { supportedValuesOf?: (key: string) => string[] }).supportedValuesOf?.(
      'timeZone',
    );
    if (names && names.length > 0) return names;
  } catch {
    // An engine without the list offers the device's own zone and UTC.
  }
  return [...new Set([deviceTimezone(), 'UTC'])];
}

const byName = (names: readonly string[], label: (name: string) => string) =>
  OrderedMap<string, unknown>(names.map((name) => [name, { name: label(name) }]));

let references: References | null = null;

/** The choices of both reference rows, built once: the zone list is long. */
export function timeTrackingReferences(): References {
  references ??= {
    timezone: { data: byName(timeZoneNames(), (name) => name) },
    timeStepIncrement: {
      data: byName(TIME_STEPS, (step) => `${step} ${translate('minutes_label')}`),
    },
  };
  return references;
}

const isHour = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 24;

/** A stored business day the slider can show; none for a broken one. */
export function readBusinessDay(settings: UserSettings | null): [number, number] | null {
  const start = settings?.businessDayStart ?? null;
  const end = settings?.businessDayEnd ?? null;
  return start !== null && end !== null && start < end ? [start, end] : null;
}

/** What the form starts from; a stored value the rows cannot show is left to their defaults. */
export function timeTrackingDefaults(
  user: User | null,
  settings: UserSettings | null,
): Record<string, unknown> {
  const step = settings?.timeStepIncrement ?? '';
  const zone = user?.timezone;
  return {
    customTimezoneEnabled: settings?.customTimezoneEnabled === true,
    timezone: zone ? zone : deviceTimezone(),
    timeStepIncrement: (TIME_STEPS as readonly string[]).includes(step) ? step : null,
    defaultShowWeekends: settings?.defaultShowWeekends === true,
    trackHoursFrom: readBusinessDay(settings),
  };
}

const SENT_AS_LOADED = [
  'customTimezoneEnabled',
  'defaultShowWeekends',
  'timeStepIncrement',
  'defaultTimesheetView',
  'businessDayStart',
  'businessDayEnd',
] as const;

function hourPair(value: unknown): [number, number] | null {
  const list = Array.isArray(value)
    ? value
    : typeof (value as { toArray?: unknown } | null)?.toArray === 'function'
      ? (value as { toArray(): unknown[] }).toArray()
      : null;
  if (!list || list.length !== 2) return null;
  const [start, end] = list;
  return isHour(start) && isHour(end) ? [start, end] : null;
}

/**
 * The preferences to save: the fields as loaded, with those the user has changed taken from
 * the form, so a value the user never touched is sent back exactly as it came.
 */
export function settingsToSave(
  values: FormValues,
  changed: ReadonlySet<string>,
  loaded: UserSettings | null,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const name of SENT_AS_LOADED) {
    const value = loaded?.received[name];
    if (value !== undefined) record[name] = value;
  }
  if (changed.has('customTimezoneEnabled'))
    record.customTimezoneEnabled = values.get('customTimezoneEnabled') === true;
  if (changed.has('defaultShowWeekends'))
    record.defaultShowWeekends = values.get('defaultShowWeekends') === true;
  const step = values.get('timeStepIncrement');
  if (changed.has('timeStepIncrement') && typeof step === 'string') record.timeStepIncrement = step;
  const range = hourPair(values.get('trackHoursFrom'));
  if (changed.has('trackHoursFrom') && range) {
    record.businessDayStart = range[0];
    record.businessDayEnd = range[1];
  }
  return record;
}

/** The user update that goes first: only with the custom zone on and another zone chosen. */
export function userToSave(values: FormValues, user: User | null): Record<string, unknown> | null {
  const zone = values.get('timezone');
  if (values.get('customTimezoneEnabled') !== true || typeof zone !== 'string' || zone === '')
    return null;
  if (user === null || zone === user.timezone || user.id === null) return null;
  return { id: user.id, timezone: zone };
}
