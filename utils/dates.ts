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
    const text = readDayText(value);
    return text === null ? null : dayjs.utc(text);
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

// The parts of a valid "YYYY-MM-DD" text (a longer timestamp counts by its first ten
// characters); null for a day that does not exist, such as 2026-02-30.
function dayParts(value: string): [string, string, string] | null {
  const match = DAY_TEXT.exec(value.length > 10 ? value.trim().slice(0, 10) : value);
  if (!match) return null;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1) return null;
  if (d > new Date(Date.UTC(Number(year), m, 0)).getUTCDate()) return null;
  return [year, month, day];
}

function readDayText(value: string): string | null {
  const parts = dayParts(value);
  return parts ? parts.join('-') : null;
}

/** Today on the device's local calendar, as a UTC calendar day. */
export function today(): Dayjs {
  return dayjs.utc(dayjs().format('YYYY-MM-DD'));
}

export function toDayText(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}
