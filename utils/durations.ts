import { readNumber } from './numbers';
import { roundTwoDecimals, toTwoDecimalText } from './rounding';

const SECONDS_PER_HOUR = 3600;

/** Hours (number or numeric text) to seconds, not rounded; unreadable input counts as 0. */
export function getSecondsFromHours(hours: unknown): number {
  return (readNumber(hours) ?? 0) * SECONDS_PER_HOUR;
}

/** Seconds to hours rounded to two decimals. */
export function getHoursFromSeconds(seconds: unknown): number {
  return roundTwoDecimals((readNumber(seconds) ?? 0) / SECONDS_PER_HOUR);
}

/** Seconds as hours with exactly two decimals; null or absent counts as 0. */
export function formatSecondsAsHours(seconds: unknown): string {
  return toTwoDecimalText((readNumber(seconds) ?? 0) / SECONDS_PER_HOUR);
}

/** Hours (number, numeric text or null) with exactly two decimals. */
export function formatHours(hours: unknown): string {
  return toTwoDecimalText(readNumber(hours) ?? 0);
}
