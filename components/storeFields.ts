// Slices are immutable maps, plain records or still-empty starting values; read them all alike.

interface Gettable {
  get(name: string): unknown;
}

const isGettable = (value: unknown): value is Gettable =>
  typeof value === 'object' && value !== null && typeof (value as Gettable).get === 'function';

/** A field of a slice, whether the slice is an immutable map or a plain object. */
export function fieldOf(slice: unknown, name: string): unknown {
  if (isGettable(slice)) return slice.get(name);
  if (typeof slice === 'object' && slice !== null) return (slice as Record<string, unknown>)[name];
  return undefined;
}

/** How many entries a list or map holds: immutable collections, arrays and plain objects. */
export function countOf(collection: unknown): number {
  if (collection === null || collection === undefined) return 0;
  if (Array.isArray(collection)) return collection.length;
  if (typeof collection === 'object') {
    const size = (collection as { size?: unknown }).size;
    if (typeof size === 'number') return size;
    return Object.keys(collection).length;
  }
  return 0;
}
