import dayjs from 'dayjs';

/** The week's days in the date library's order (Sunday first in English): name and key. */
export function weekDayList(): { key: string; name: string }[] {
  return [0, 1, 2, 3, 4, 5, 6].map((index) => {
    const name = dayjs().day(index).format('dddd');
    return { key: name.toLowerCase(), name };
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
