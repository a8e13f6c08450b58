import { isImmutable } from 'immutable';

// Reference data arrives as immutable maps from the slices, and as plain
// records from tests and other callers; these readers accept both.

/** A field of an immutable map or a plain record; undefined for anything else (lists too). */
export function readField(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  if (isImmutable(record)) {
    const getter = (record as { get?: unknown }).get;
    return typeof getter === 'function'
      ? (getter as (k: string) => unknown).call(record, key)
      : undefined;
  }
  return (record as Record<string, unknown>)[key];
}

/** Whether a record has the field at all (a present null counts). */
export function hasField(record: unknown, key: string): boolean {
  if (record === null || typeof record !== 'object') return false;
  if (isImmutable(record)) {
    const has = (record as { has?: unknown }).has;
    return typeof has === 'function' && (has as (k: string) => boolean).call(record, key);
  }
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The elements of a list, set, keyed map (its values) or plain array; [] for anything else. */
export function readList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === null || typeof value !== 'object') return [];
  if (isImmutable(value)) {
    const valueSeq = (value as { valueSeq?: () => { toArray(): unknown[] } }).valueSeq;
    return typeof valueSeq === 'function' ? valueSeq.call(value).toArray() : [];
  }
  return Object.values(value as Record<string, unknown>);
}

/** An id as text, or null when absent, empty or zero (ids are compared as texts). */
export function idText(value: unknown): string | null {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') {
    return null;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') {
    return String(value);
  }
  return null;
}

/** A flag that the service may send as a boolean or as text. */
export function readFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A text field, or '' when absent. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The record with the given id in a keyed map or list of records, or undefined. */
export function findRecord(collection: unknown, id: unknown): unknown {
  const wanted = idText(id);
  if (wanted === null) return undefined;
  if (collection !== null && typeof collection === 'object' && !Array.isArray(collection)) {
    const direct = isImmutable(collection)
      ? readField(collection, wanted)
      : (collection as Record<string, unknown>)[wanted];
    if (direct !== undefined && idText(readField(direct, 'id')) === wanted) return direct;
  }
  return readList(collection).find((record) => idText(readField(record, 'id')) === wanted);
}
