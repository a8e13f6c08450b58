import { formatDay, formatPeriod, translate } from '../../i18n';

/** A record with a period: a timesheet, a timesheet under approval. */
export interface PeriodLike {
  readonly startDate: string;
  readonly endDate: string;
}

/** "Jan 5 – Jan 18, 2026" in the user's locale; empty when the record carries neither date. */
export function periodText(record: PeriodLike | null | undefined): string {
  return formatPeriod(record?.startDate, record?.endDate);
}

/** The period as a screen reader says it: "January 5, 2026 to January 18, 2026". */
export function spokenPeriod(record: PeriodLike): string {
  const [start, end] = [record.startDate, record.endDate].map((day) => formatDay(day, 'longDate'));
  if (!start || !end) return periodText(record);
  return translate('period_spoken', { start, end });
}

/** Line feeds and carriage returns removed, runs of spaces made one. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, '').replace(/ {2,}/g, ' ');
}

/** An id that names something: not absent, empty or zero. */
export function isUsableId(id: unknown): id is string | number {
  return (
    (typeof id === 'string' && id !== '' && id !== '0') || (typeof id === 'number' && id !== 0)
  );
}
