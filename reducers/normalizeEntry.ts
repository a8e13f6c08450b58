import { Map, OrderedSet, fromJS, isImmutable } from 'immutable';
import { isObject } from './payloads';

export type EntryRecord = Map<string, unknown>;

/** Confirmed-id fields of the service's entry and the short keys the store uses. */
const CONFIRMED_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['confirmedClientId', 'client'],
  ['confirmedProjectId', 'project'],
  ['confirmedTaskId', 'task'],
  ['confirmedItemId', 'item'],
  ['timeTypeId', 'timeType'],
];
const RENAMED = new Set([
  'confirmedClientId',
  'confirmedProjectId',
  'confirmedTaskId',
  'confirmedItemId',
  'timeTypeId',
  'dimensions',
]);

/** Absent, empty and zero all mean "none chosen". */
function idOrNull(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0')
    return null;
  return value;
}

/** Whole seconds: written out and read back as a base-10 integer; 0 when that yields no number. */
export function toWholeSeconds(value: unknown): number {
  const seconds = parseInt(String(value), 10);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** An ordered set of ids from an array, an immutable collection or nothing. */
export function toIdSet(value: unknown): OrderedSet<unknown> {
  if (isImmutable(value)) {
    const values = (value as { valueSeq?: () => { toArray: () => unknown[] } }).valueSeq;
    return typeof values === 'function' ? OrderedSet(values.call(value).toArray()) : OrderedSet();
  }
  if (Array.isArray(value)) return OrderedSet(value);
  return OrderedSet();
}

function dimensionValueIds(dimensions: unknown): OrderedSet<unknown> {
  if (!Array.isArray(dimensions)) return OrderedSet();
  const ids: unknown[] = [];
  for (const dimension of dimensions) {
    if (isObject(dimension) && dimension.dimension_value_id !== undefined)
      ids.push(dimension.dimension_value_id);
  }
  return OrderedSet(ids);
}

function toStored(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !isImmutable(value) ? fromJS(value) : value;
}

/** The store's time-entry record made from the service's entry. */
export function normalizeEntry(entry: Record<string, unknown>): EntryRecord {
  return Map<string, unknown>().withMutations((record) => {
    for (const key of Object.keys(entry)) {
      if (!RENAMED.has(key)) record.set(key, toStored(entry[key]));
    }
    for (const [from, to] of CONFIRMED_FIELDS) record.set(to, idOrNull(entry[from]));
    record.set('dimensionValues', dimensionValueIds(entry.dimensions));
    record.set('duration', toWholeSeconds(entry.duration));
    record.set('status', typeof entry.status === 'string' ? entry.status.toLowerCase() : 'draft');
  });
}

/**
 * The entry values of a running create or update, as a record: they show in place of
 * the entry until the service answers.
 */
export function valuesToRecord(values: unknown): EntryRecord {
  let record: EntryRecord;
  if (Map.isMap(values)) record = values as EntryRecord;
  else if (isObject(values)) {
    record = Map<string, unknown>().withMutations((mutable) => {
      for (const key of Object.keys(values)) mutable.set(key, toStored(values[key]));
    });
  } else record = Map<string, unknown>();
  return record.set('dimensionValues', toIdSet(record.get('dimensionValues')));
}
