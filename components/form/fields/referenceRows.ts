import { isImmutable, Map } from 'immutable';
import type { ReferenceList } from '../fieldDefinition';

/** The unset row's internal id; it is reported as none. */
export const EMPTY_ID = '$$$EMPTY_ID$$$';

export interface ReferenceRow {
  id: string;
  name: string;
  prefix?: string;
  /** A heading ("Recent", "All": `name` is its key), or a record repeated under "Recent". */
  kind?: 'heading' | 'recent';
}

const heading = (name: 'pick_list_recent' | 'pick_list_all'): ReferenceRow => ({
  id: `$$$${name}$$$`,
  name,
  kind: 'heading',
});

function fieldOf(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  if (Map.isMap(record)) return (record as Map<string, unknown>).get(key);
  if (isImmutable(record)) return (record as { get(key: string): unknown }).get(key);
  return (record as Record<string, unknown>)[key];
}

interface ReadRecord {
  hidden: boolean;
  name: string;
  searchName: string;
  prefix?: string;
  searchPrefix?: string;
}

// What the list needs of each record, kept per record object: the form rebuilds its pick
// lists on every change, but the records in them are the store's and stay the same.
const readRecords = new WeakMap<object, globalThis.Map<string, ReadRecord>>();

function readRecord(record: unknown, path: readonly string[], pathKey: string): ReadRecord {
  const cacheable = record !== null && typeof record === 'object';
  const byPath = cacheable ? readRecords.get(record) : undefined;
  const cached = byPath?.get(pathKey);
  if (cached) return cached;
  const name = nameOf(record);
  const prefix = path.length > 0 ? prefixOf(record, path) : undefined;
  const read: ReadRecord = {
    hidden: fieldOf(record, '__readOnly') === true || fieldOf(record, 'isArchived') === true,
    name,
    searchName: name.toLowerCase(),
    ...(prefix !== undefined ? { prefix, searchPrefix: prefix.toLowerCase() } : {}),
  };
  if (cacheable) {
    const paths = byPath ?? new globalThis.Map<string, ReadRecord>();
    paths.set(pathKey, read);
    if (!byPath) readRecords.set(record, paths);
  }
  return read;
}

// The prefix text of a record, as getPrefixText reads it, without looking the id up again.
function prefixOf(record: unknown, path: readonly string[]): string | undefined {
  let found: unknown = record;
  for (const key of path) found = fieldOf(found, key);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return undefined;
}

const nameOf = (record: unknown) => {
  const name = fieldOf(record, 'name');
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
};

interface IndexedRow extends ReferenceRow {
  searchName: string;
  searchPrefix?: string;
}

// The choosable rows of a list with their lower-case texts, worked out once per list: a
// search over thousands of records then only compares texts.
const indexes = new WeakMap<object, IndexedRow[]>();

function indexOf(reference: ReferenceList): IndexedRow[] {
  const key = reference.data as object;
  const prefixKey = reference.prefixKey;
  const cached = indexes.get(key);
  if (cached && (cached as { prefixKey?: unknown }).prefixKey === String(prefixKey ?? '')) {
    return cached;
  }
  const rows: IndexedRow[] = [];
  const path =
    prefixKey === undefined ? [] : typeof prefixKey === 'string' ? [prefixKey] : prefixKey;
  const pathKey = path.join('.');
  reference.data.forEach((record, id) => {
    const read = readRecord(record, path, pathKey);
    // Archived records are left out: drawn as blank rows they made a search with only
    // archived matches look like an empty list instead of "No Results".
    if (read.hidden) return;
    rows.push(
      read.prefix === undefined
        ? { id, name: read.name, searchName: read.searchName }
        : {
            id,
            name: read.name,
            prefix: read.prefix,
            searchName: read.searchName,
            searchPrefix: read.searchPrefix,
          },
    );
  });
  Object.defineProperty(rows, 'prefixKey', { value: String(prefixKey ?? '') });
  indexes.set(key, rows);
  return rows;
}

/**
 * The rows of the search list: records that may be chosen and match the search on name or
 * prefix, in list order.
 */
export function referenceRows(
  reference: ReferenceList | undefined,
  search: string,
  allowUnset: boolean,
): ReferenceRow[] {
  const rows: ReferenceRow[] = allowUnset ? [{ id: EMPTY_ID, name: 'select_option' }] : [];
  if (!reference) return rows;
  const wanted = search.toLowerCase();
  // Before a search, the records used last come first, under their own heading.
  const recent = wanted === '' ? recentRows(reference) : [];
  if (recent.length > 0)
    rows.push(heading('pick_list_recent'), ...recent, heading('pick_list_all'));
  for (const row of indexOf(reference)) {
    if (
      wanted === '' ||
      row.searchName.includes(wanted) ||
      (row.searchPrefix !== undefined && row.searchPrefix.includes(wanted))
    ) {
      rows.push(row);
    }
  }
  return rows;
}

function recentRows(reference: ReferenceList): ReferenceRow[] {
  if (!reference.recent || reference.recent.length === 0) return [];
  const byId = new globalThis.Map(indexOf(reference).map((row) => [row.id, row]));
  return reference.recent.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ id: row.id, name: row.name, prefix: row.prefix, kind: 'recent' as const }] : [];
  });
}

export { nameOf as referenceName };
