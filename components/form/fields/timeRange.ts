import { formatHourOfDay } from '../../../i18n';

export const RANGE_MIN_HOUR = 0;
export const RANGE_MAX_HOUR = 24;
/** The type default, start 8 and end 24. */
export const DEFAULT_TIME_RANGE = '8-24';

export type HourRange = [number, number];

// A whole hour inside the day; what is no number counts as 0, as an empty part does.
function wholeHour(part: unknown): number {
  const n = typeof part === 'number' ? part : parseInt(String(part ?? ''), 10);
  if (!Number.isFinite(n)) return RANGE_MIN_HOUR;
  return Math.min(RANGE_MAX_HOUR, Math.max(RANGE_MIN_HOUR, Math.trunc(n)));
}

function firstTwo(value: Iterable<unknown>): [unknown, unknown] {
  const iterator = value[Symbol.iterator]();
  return [iterator.next().value, iterator.next().value];
}

/**
 * Reads the field's value: a list of two hours (a plain or an immutable list), or a text
 * such as "8-24" split at "-". No value reads as the type default.
 */
export function readTimeRange(value: unknown): HourRange {
  if (value === undefined || value === null) return readTimeRange(DEFAULT_TIME_RANGE);
  if (typeof value === 'string') {
    const [start, end] = value.split('-');
    return [wholeHour(start), wholeHour(end)];
  }
  if (typeof value === 'object' && Symbol.iterator in value) {
    const [start, end] = firstTwo(value as Iterable<unknown>);
    return [wholeHour(start), wholeHour(end)];
  }
  return [wholeHour(value), RANGE_MAX_HOUR];
}

/** A whole hour on the user's clock (8 AM, 08 Uhr); the end of the day, 24, is 11:59 PM. */
export function hourText(hour: number): string {
  return formatHourOfDay(hour);
}

export function timeRangeText([start, end]: HourRange): string {
  return `${hourText(start)} – ${hourText(end)}`;
}
