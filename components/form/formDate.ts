import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { formatDay } from '../../i18n';

dayjs.extend(utc);
dayjs.extend(customParseFormat);

/**
 * The row's value as a UTC date: by `formatString` when given, else as an ISO 8601
 * date or date-time; null when absent or unreadable.
 */
export function fieldDate(value: string | null | undefined, formatString?: string): Dayjs | null {
  if (value === undefined || value === null || value.trim() === '') return null;
  const date = formatString ? dayjs.utc(value, formatString, true) : dayjs.utc(value);
  return date.isValid() ? date : null;
}

/** The long date in the user's locale (September 4, 1986); an unreadable value shows as it is. */
export function formatFieldDate(value: string | null | undefined, formatString?: string): string {
  const date = fieldDate(value, formatString);
  if (date) return formatDay(date.format('YYYY-MM-DD'), 'longDate');
  return value ?? '';
}

/** The value as the calendar takes it, "YYYY-MM-DD", or the empty text. */
export function calendarValueOf(value: string | null | undefined, formatString?: string): string {
  return fieldDate(value, formatString)?.format('YYYY-MM-DD') ?? '';
}

let openings = 0;

/** A fresh identifier for the next opening of a calendar. */
export function newCalendarId(): string {
  openings += 1;
  return `${openings}-${Math.random().toString(36).slice(2, 10)}`;
}
