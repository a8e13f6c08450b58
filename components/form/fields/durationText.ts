export const DURATION_MAX_LENGTH = 5;

/** The edit text as the field keeps it: a lone point reads "0.", and five characters at most. */
export function durationEditText(text: string): string {
  const shown = text === '.' ? '0.' : text;
  return shown.slice(0, DURATION_MAX_LENGTH);
}

/**
 * The hours an edit text stands for: the decimal number at its start ("2." is 2), 0 for
 * the empty text, and not-a-number when the text does not begin with one.
 */
export function durationFromText(text: string): number {
  if (text === '') return 0;
  const match = /^\d+(\.\d*)?|^\.\d+/.exec(text);
  return match ? Number.parseFloat(match[0]) : Number.NaN;
}

/** The text the editor starts with: empty for no hours, else two decimals. */
export function durationStartText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
  return value.toFixed(2);
}
