import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The device's IANA time-zone name (Europe/Paris). */
export function deviceTimezone(): string {
  return dayjs.tz.guess();
}
