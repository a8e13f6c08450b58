import { is } from 'immutable';
import { readField } from '../../utils/records';

/** Stored lists and maps go to the service as plain data. */
export function plainValue(value: unknown): unknown {
  const toJS = (value as { toJS?: unknown } | null)?.toJS;
  return typeof toJS === 'function' ? (toJS as () => unknown).call(value) : value;
}

/** Whether a record to save says anything, among `names` (all its fields by default), that the stored one does not. */
export function differsFrom(
  record: Record<string, unknown>,
  stored: unknown,
  names: readonly string[] = Object.keys(record),
): boolean {
  return names.some((name) => {
    const saved = plainValue(readField(stored, name));
    const next = record[name];
    return JSON.stringify(saved) !== JSON.stringify(next) && !is(saved, next);
  });
}
