import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { readField, readList } from './records';

dayjs.extend(calendar);

export interface NotificationTitle {
  /** Shown in bold, immediately followed by `rest`. */
  bold: string;
  rest: string;
}

export interface NotificationSection<T> {
  title: 'notifications_new' | 'notifications_earlier';
  data: T[];
}

const CALENDAR_FORMATS = {
  sameDay: '[Today at] h:mm A',
  nextDay: '[Tomorrow at] h:mm A',
  nextWeek: 'dddd [at] h:mm A',
  lastDay: '[Yesterday at] h:mm A',
  lastWeek: '[Last] dddd [at] h:mm A',
  sameElse: 'D MMM [at] h:mm A',
};

const texts = (value: unknown): string[] =>
  readList(value).filter((part): part is string => typeof part === 'string');

/**
 * A title is none, a text, or a list whose first text is bold and the rest follows it;
 * a list of other lengths than two still shows what it holds.
 */
export function readNotificationTitle(title: unknown): NotificationTitle | null {
  if (typeof title === 'string') return title === '' ? null : { bold: '', rest: title };
  const parts =
    Array.isArray(title) || (title !== null && typeof title === 'object') ? texts(title) : [];
  if (parts.length === 0) return null;
  const [bold = '', ...rest] = parts;
  return { bold, rest: rest.join('') };
}

function parseDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** The date relative to now (Today at 9:30 AM, Last Monday at …, 4 Sep at 9:30 AM); empty when it does not parse. */
export function formatNotificationDate(value: unknown, now: Date = new Date()): string {
  const date = parseDate(value);
  return date ? date.calendar(dayjs(now), CALENDAR_FORMATS) : '';
}

/** New (dated on today's local calendar day), then Earlier; empty sections are left out. */
export function buildNotificationSections<T>(
  records: readonly T[],
  now: Date = new Date(),
): NotificationSection<T>[] {
  const today = dayjs(now);
  const fresh: T[] = [];
  const earlier: T[] = [];
  for (const record of records) {
    const date = parseDate(readField(record, 'date'));
    (date?.isSame(today, 'day') ? fresh : earlier).push(record);
  }
  const sections: NotificationSection<T>[] = [];
  if (fresh.length > 0) sections.push({ title: 'notifications_new', data: fresh });
  if (earlier.length > 0) sections.push({ title: 'notifications_earlier', data: earlier });
  return sections;
}
