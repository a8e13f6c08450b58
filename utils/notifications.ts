import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import type { Notification } from '../records';

dayjs.extend(calendar);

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
export function buildNotificationSections<T extends Pick<Notification, 'date'>>(
  records: readonly T[],
  now: Date = new Date(),
): NotificationSection<T>[] {
  const today = dayjs(now);
  const fresh: T[] = [];
  const earlier: T[] = [];
  for (const record of records) {
    const date = parseDate(record.date);
    (date?.isSame(today, 'day') ? fresh : earlier).push(record);
  }
  const sections: NotificationSection<T>[] = [];
  if (fresh.length > 0) sections.push({ title: 'notifications_new', data: fresh });
  if (earlier.length > 0) sections.push({ title: 'notifications_earlier', data: earlier });
  return sections;
}
