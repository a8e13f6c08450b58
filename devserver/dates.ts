// Calendar dates are "YYYY-MM-DD" texts, computed in UTC so that no time zone shifts a day.

const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

export function parseDate(text: string): Date | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return formatDate(date) === text ? date : null;
}

export function isValidDate(text: string): boolean {
  return parseDate(text) !== null;
}

/** The years a date sent to the service may fall in; others are typing slips, not time. */
export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2100;

/** A calendar date within the years the service keeps. */
export function isServiceDate(text: string): boolean {
  const date = parseDate(text);
  if (!date) return false;
  const year = date.getUTCFullYear();
  return year >= FIRST_YEAR && year <= LAST_YEAR;
}

export function formatDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(text: string, days: number): string {
  const date = parseDate(text);
  if (!date) throw new Error(`not a date: ${text}`);
  date.setUTCDate(date.getUTCDate() + days);
  return formatDate(date);
}

export function todayText(now: Date): string {
  return formatDate(now);
}

/**
 * The period that holds (or, for weeks starting after it, follows) the
 * reference date. Kinds: 1 daily, 15 half-monthly, any other n a run of n days
 * starting on the company's week start (1 Sunday … 7 Saturday).
 */
export function periodOf(
  kind: number,
  weekStart: number,
  reference: string,
): { startDate: string; endDate: string } {
  const date = parseDate(reference);
  if (!date) throw new Error(`not a date: ${reference}`);
  if (kind === 1) return { startDate: reference, endDate: reference };
  if (kind === 15) {
    const year = date.getUTCFullYear();
    const month = date.getUTCMonth();
    if (date.getUTCDate() < 16) {
      return {
        startDate: formatDate(new Date(Date.UTC(year, month, 1))),
        endDate: formatDate(new Date(Date.UTC(year, month, 15))),
      };
    }
    return {
      startDate: formatDate(new Date(Date.UTC(year, month, 16))),
      endDate: formatDate(new Date(Date.UTC(year, month + 1, 0))),
    };
  }
  const startDate = addDays(reference, weekStart - 1 - date.getUTCDay());
  return { startDate, endDate: addDays(startDate, kind - 1) };
}

/** A start and end form a period exactly when the period of the start is that very pair. */
export function isValidPeriod(
  kind: number,
  weekStart: number,
  startDate: string,
  endDate: string,
): boolean {
  if (!isValidDate(startDate) || !isValidDate(endDate)) return false;
  const period = periodOf(kind, weekStart, startDate);
  return period.startDate === startDate && period.endDate === endDate;
}

export function eventTime(now: Date): string {
  return now.toISOString().slice(0, 16).replace('T', ' ');
}

/** Whether the text names a time zone the runtime knows (an IANA name such as Europe/Paris). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
