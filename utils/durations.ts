import { localizeDecimal } from '../i18n/formats';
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

/**
 * Seconds as hours with exactly two decimals, in the user's number form (1.50, 1,50); null
 * or absent counts as 0.
 */
export function formatSecondsAsHours(seconds: unknown): string {
  return localizeDecimal(toTwoDecimalText((readNumber(seconds) ?? 0) / SECONDS_PER_HOUR));
}

/** Hours (number, numeric text or null) with exactly two decimals, in the user's number form. */
export function formatHours(hours: unknown): string {
  return localizeDecimal(toTwoDecimalText(readNumber(hours) ?? 0));
}

const DECIMAL_HOURS = /^(\d*)(?:[.,](\d*))?$/;
const HOURS_AND_MINUTES = /^(\d*):(\d{0,2})$/;

/**
 * The hours a typed text stands for: decimal hours with a point or a comma ("1.5",
 * "1,5", "2." is 2) or hours and minutes ("1:45" is 1.75, "1:" is 1); the empty text
 * is 0. Anything else, minutes past 59 among them, is null: it is refused, never read
 * as some other number.
 */
export function readTypedHours(text: string): number | null {
  if (text === '') return 0;
  const decimal = DECIMAL_HOURS.exec(text);
  if (decimal) {
    const [, whole = '', fraction = ''] = decimal;
    if (whole === '' && fraction === '') return null;
    return Number(`${whole || '0'}.${fraction || '0'}`);
  }
  const clock = HOURS_AND_MINUTES.exec(text);
  if (clock) {
    const [, hours = '', minutes = ''] = clock;
    if (hours === '' && minutes === '') return null;
    const minuteCount = Number(minutes || '0');
    if (minuteCount > 59) return null;
    // One division, so that 1:40 makes 6000 seconds rather than 5999.999…
    return (Number(hours || '0') * 60 + minuteCount) / 60;
  }
  return null;
}
