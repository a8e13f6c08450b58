import { formatHours, readTypedHours } from '../../../utils';

export const DURATION_MAX_LENGTH = 5;

/** The edit text as the field keeps it: a lone point or comma reads "0." or "0,", five characters at most. */
export function durationEditText(text: string): string {
  const shown = text === '.' || text === ',' ? `0${text}` : text;
  return shown.slice(0, DURATION_MAX_LENGTH);
}

/**
 * The hours an edit text stands for (see `readTypedHours`): 0 for the empty text, and
 * not-a-number for a text that cannot be read, which fails validation.
 */
export function durationFromText(text: string): number {
  return readTypedHours(text) ?? Number.NaN;
}

/** The text the editor starts with: empty for no hours, else two decimals in the user's number form. */
export function durationStartText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
  return formatHours(value);
}
