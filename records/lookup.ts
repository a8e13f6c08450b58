import { idText, type Id } from './ids';

/** A keyed map as the slices hold them (an immutable map), or a list of records. */
export type RecordCollection<R> =
  | {
      get(key: Id): R | undefined;
      find(predicate: (record: R) => boolean): R | undefined;
      valueSeq(): { toArray(): R[] };
    }
  | readonly R[];

/** The records of a collection, in its order. */
export function recordsIn<R>(collection: RecordCollection<R> | undefined): readonly R[] {
  if (collection === undefined) return [];
  if (Array.isArray(collection)) return collection as readonly R[];
  return (collection as Exclude<RecordCollection<R>, readonly R[]>).valueSeq().toArray();
}

/**
 * The record an id names. Service ids come as numbers and come back from routes and forms
 * as texts; both name the same record.
 */
export function findById<R extends { readonly id: Id }>(
  collection: RecordCollection<R> | undefined,
  id: unknown,
): R | undefined {
  const wanted = idText(id);
  if (wanted === null || collection === undefined) return undefined;
  const matches = (record: R) => String(record.id) === wanted;
  if (Array.isArray(collection)) return (collection as readonly R[]).find(matches);
  const keyed = collection as Exclude<RecordCollection<R>, readonly R[]>;
  const direct = keyed.get(id as Id) ?? keyed.get(wanted) ?? keyed.get(Number(wanted));
  return direct !== undefined && matches(direct) ? direct : keyed.find(matches);
}
