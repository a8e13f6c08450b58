import { isImmutable } from 'immutable';
import { translate } from '../../i18n';
import { formatDateShort, parseCalendarDay } from '../../utils/dates';
import { readField } from '../../utils/records';

/** A timesheet or entry as the slices hold it (an immutable map) or as a plain record. */
export type RecordLike = object;

/** Whether a card was handed a record at all: an immutable map or a plain object. */
export function isRecordLike(value: unknown): value is RecordLike {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (isImmutable(value)) return typeof (value as { get?: unknown }).get === 'function';
  return true;
}

/** A field as text; '' when absent or not text-like. */
export function textField(record: unknown, name: string): string {
  const value = readField(record, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The lower-case status, '' when there is none. */
export function lowerStatus(record: unknown): string {
  return textField(record, 'status').toLowerCase();
}

/** "MM/DD/YY-MM/DD/YY"; empty when the record carries neither date. */
export function periodText(record: unknown): string {
  const start = formatDateShort(readField(record, 'startDate'));
  const end = formatDateShort(readField(record, 'endDate'));
  return start === '' && end === '' ? '' : `${start}-${end}`;
}

/** The period as a screen reader says it: "January 5, 2026 to January 18, 2026". */
export function spokenPeriod(record: unknown): string {
  const [start, end] = ['startDate', 'endDate'].map((name) =>
    parseCalendarDay(readField(record, name))?.format('MMMM D, YYYY'),
  );
  if (!start || !end) return periodText(record);
  return translate('period_spoken', { start, end });
}

/** Line feeds and carriage returns removed, runs of spaces made one. */
export function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, '').replace(/ {2,}/g, ' ');
}

/** The elements of an immutable list or set, or of an array; [] otherwise. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isImmutable(value)) {
    const toArray = (value as { toArray?: () => unknown[] }).toArray;
    return typeof toArray === 'function' ? toArray.call(value) : [];
  }
  return [];
}

/** An id that names something: not absent, empty or zero. */
export function isUsableId(id: unknown): id is string | number {
  return (
    (typeof id === 'string' && id !== '' && id !== '0') || (typeof id === 'number' && id !== 0)
  );
}

/** The record stored under an id that may arrive as a number or as its text (from a route). */
export function recordById(collection: unknown, id: unknown): unknown {
  if (id === undefined || id === null) return undefined;
  const direct = readField(collection, id as string);
  if (direct !== undefined) return direct;
  if (typeof id === 'number') return readField(collection, String(id));
  const asNumber = Number(id);
  return Number.isNaN(asNumber) ? undefined : readField(collection, asNumber as unknown as string);
}
