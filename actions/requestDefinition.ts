import { isImmutable } from 'immutable';
import type { RequestDefinition } from '../store';

type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * A service request for the request middleware; fields left undefined are not set. The
 * meta of a chain's later step rides in the definition, and is typed by it.
 */
export function request<M = never, D = unknown>(
  method: Method,
  url: string,
  options: { data?: D; query?: Record<string, unknown>; meta?: M } = {},
): RequestDefinition<M, D> {
  const definition: RequestDefinition<M, D> = { use: 'request', method, url };
  if (options.data !== undefined) definition.data = options.data;
  if (options.query !== undefined) definition.query = options.query;
  if (options.meta !== undefined) definition.meta = options.meta;
  return definition;
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Immutable collections become plain data so they can travel as JSON; the rest stays. */
export function toPlain(value: unknown): unknown {
  if (isImmutable(value)) return (value as { toJS: () => unknown }).toJS();
  return value;
}

/** A list of ids from an array, an immutable list or set; none when absent. */
export function toIdArray(value: unknown): unknown[] {
  const plain = toPlain(value);
  if (Array.isArray(plain)) return plain;
  return [];
}

/**
 * Screens call some actions with positional arguments and some with one record of
 * named fields; both forms are read the same way.
 */
export function namedArgs(
  args: readonly unknown[],
  names: readonly string[],
): Record<string, unknown> {
  const first = args[0];
  if (
    args.length === 1 &&
    isPlainRecord(first) &&
    !isImmutable(first) &&
    names.some((name) => name in first)
  ) {
    return first;
  }
  const named: Record<string, unknown> = {};
  names.forEach((name, index) => {
    named[name] = args[index];
  });
  return named;
}

/** An id inserted into a service path. */
export function pathId(id: unknown): string {
  return encodeURIComponent(String(id));
}
