import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date the callers may hand in: "YYYY-MM-DD" text, a Date or a dayjs value. */
export type DateInput = string | Date | Dayjs;

/**
 * Reads a calendar day as a UTC midnight so that no time zone shifts it.
 * A Date or a local dayjs value counts by its own local calendar day.
 */
export function parseCalendarDay(value: unknown): Dayjs | null {
  if (typeof value === 'string') {
    const match = DAY_TEXT.exec(value.trim().slice(0, 10));
    if (!match) return null;
    const day = dayjs.utc(match[0]);
    // Reject overflowing days such as 2026-02-30.
    return day.isValid() && day.format('YYYY-MM-DD') === match[0] ? day : null;
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return dayjs.utc(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate()));
  }
  if (dayjs.isDayjs(value)) {
    return value.isValid() ? dayjs.utc(value.format('YYYY-MM-DD')) : null;
  }
  return null;
}

/** Today on the device's local calendar, as a UTC calendar day. */
export function today(): Dayjs {
  return dayjs.utc(dayjs().format('YYYY-MM-DD'));
}

export function toDayText(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

function formatWith(date: unknown, pattern: string): string {
  const day = parseCalendarDay(date);
  if (day) return day.format(pattern);
  return typeof date === 'string' ? date : '';
}

/** "YYYY-MM-DD" to "MM/DD/YY"; text that is no date stays as it is. */
export function formatDateShort(date: unknown): string {
  return formatWith(date, 'MM/DD/YY');
}

/** "YYYY-MM-DD" to "MM/DD/YYYY"; text that is no date stays as it is. */
export function formatDateFullYear(date: unknown): string {
  return formatWith(date, 'MM/DD/YYYY');
}

/** Both dates as "MM/DD/YYYY", joined by a hyphen without spaces. */
export function formatDateRange(startDate: unknown, endDate: unknown): string {
  return `${formatDateFullYear(startDate)}-${formatDateFullYear(endDate)}`;
}
