import { firstWeekday, weekdayNames } from '../../../i18n';

// The service names the days in English, whatever the user reads.
const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** The week's days from the user's first weekday on: the service's key and the shown name. */
export function weekDayList(): { key: string; name: string }[] {
  const names = weekdayNames('long');
  const first = firstWeekday();
  return DAY_KEYS.map((_, offset) => {
    const index = (first + offset) % 7;
    return { key: DAY_KEYS[index] as string, name: names[index] as string };
  });
}

/** The days a value names, in lower case; any case and any list-like value is read. */
export function markedDays(value: unknown): Set<string> {
  const list: unknown[] = Array.isArray(value)
    ? value
    : value !== null && typeof value === 'object' && 'toArray' in value
      ? (value as { toArray(): unknown[] }).toArray()
      : [];
  return new Set(
    list.filter((day): day is string => typeof day === 'string').map((d) => d.toLowerCase()),
  );
}
