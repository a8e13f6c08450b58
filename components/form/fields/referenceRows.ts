import { isImmutable } from 'immutable';
import type { ReferenceList } from '../fieldDefinition';
import { getPrefixText } from './getPrefixText';

/** The unset row's internal id; it is reported as none. */
export const EMPTY_ID = '$$$EMPTY_ID$$$';

export interface ReferenceRow {
  id: string;
  name: string;
  prefix?: string;
}

function fieldOf(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  if (isImmutable(record)) return (record as { get(key: string): unknown }).get(key);
  return (record as Record<string, unknown>)[key];
}

const nameOf = (record: unknown) => {
  const name = fieldOf(record, 'name');
  return typeof name === 'string' ? name : name === undefined || name === null ? '' : String(name);
};

/**
 * The rows of the search list: records that may be chosen and match the search on name or
 * prefix, in list order. Archived records are left out: drawn as blank rows they made a
 * search with only archived matches look like an empty list instead of "No Results".
 */
export function referenceRows(
  reference: ReferenceList | undefined,
  search: string,
  allowUnset: boolean,
): ReferenceRow[] {
  const rows: ReferenceRow[] = allowUnset ? [{ id: EMPTY_ID, name: 'select_option' }] : [];
  if (!reference) return rows;
  const wanted = search.toLowerCase();
  reference.data.forEach((record, id) => {
    if (fieldOf(record, '__readOnly') === true || fieldOf(record, 'isArchived') === true) return;
    const name = nameOf(record);
    const prefix = getPrefixText(id, reference.data, reference.prefixKey);
    if (
      wanted === '' ||
      name.toLowerCase().includes(wanted) ||
      (prefix !== undefined && prefix.toLowerCase().includes(wanted))
    ) {
      rows.push(prefix === undefined ? { id, name } : { id, name, prefix });
    }
  });
  return rows;
}

export { nameOf as referenceName };
