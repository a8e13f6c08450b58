import { isImmutable } from 'immutable';

/** A value as JSON carries it. */
export type Json = null | boolean | number | string | readonly Json[] | JsonRecord;

/** A JSON object; a field may be absent. */
export interface JsonRecord {
  readonly [key: string]: Json | undefined;
}

/** A JSON object: not null, not a list, not an immutable collection. */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !isImmutable(value)
  );
}

/**
 * Immutable collections as the plain data they hold; anything else as it is. A session
 * written by an older build kept its records as immutable maps, and a restored one still
 * holds them.
 */
export function plainData(value: unknown): unknown {
  if (isImmutable(value)) return (value as { toJS: () => unknown }).toJS();
  return value;
}
