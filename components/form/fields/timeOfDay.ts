import { formatTimeOfDay } from '../../../i18n';

/** A time of day as the `time` field holds it, split into its parts. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Where the picker starts when the field holds no time yet. */
export const PICKER_START: TimeOfDay = Object.freeze({ hour: 9, minute: 0 });

const HH_MM = /^\s*(\d{1,2}):(\d{2})/;

/** Reads an "HH:mm" text (24-hour); anything else, or an hour or minute out of range, is none. */
export function readTimeOfDay(value: unknown): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const match = HH_MM.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The "HH:mm" text the field reports. */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** The time on the user's clock: 9:00 AM, 17:30. */
export function displayTimeOfDay({ hour, minute }: TimeOfDay): string {
  return formatTimeOfDay(hour, minute);
}

/** The time on today's date, as the platform pickers take it. */
export function timeOfDayToDate({ hour, minute }: TimeOfDay, today: Date = new Date()): Date {
  const date = new Date(today.getTime());
  date.setHours(hour, minute, 0, 0);
  return date;
}

export function timeOfDayFromDate(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}
