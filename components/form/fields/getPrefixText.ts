/*
 * Finds a record by id in plain or Immutable data and follows a key path inside it to a
 * displayable text. recordOf picks the record, fieldOf then takes the path one key at a time, and
 * a miss on the way ends as undefined.
 */
import { isImmutable } from 'immutable';

function fieldOf(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  if (isImmutable(record)) return (record as { get(key: string): unknown }).get(key);
  return (record as Record<string, unknown>)[key];
}

function recordOf(data: unknown, id: unknown): unknown {
  if (data === null || typeof data !== 'object' || id === undefined || id === null)
    return undefined;
  if (isImmutable(data)) {
    // Immutable keys keep their type, so the number 1 does not find the key "1"; the plain branch
    // below turns the id into a string first.
    const map = data as { has(key: unknown): boolean; get(key: unknown): unknown };
    return map.has(id) ? map.get(id) : undefined;
  }
  // The own-property check keeps an id such as "toString" from finding an inherited member.
  return Object.prototype.hasOwnProperty.call(data, String(id))
    ? (data as Record<string, unknown>)[String(id)]
    : undefined;
}

/** The text under `prefixKey` (a key path or one key) in the record `id` names, or none. */
export function getPrefixText(
  id: unknown,
  data: unknown,
  prefixKey: readonly string[] | string | undefined | null,
): string | undefined {
  if (prefixKey === undefined || prefixKey === null) return undefined;
  const record = recordOf(data, id);
  if (record === undefined) return undefined;
  const path = typeof prefixKey === 'string' ? [prefixKey] : prefixKey;
  if (path.length === 0) return undefined;
  let found: unknown = record;
  // No early exit is needed, since fieldOf returns undefined for anything that is not an object.
  for (const key of path) found = fieldOf(found, key);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return undefined;
}
