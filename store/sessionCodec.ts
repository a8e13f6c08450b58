/*
 * Converts a value tree into plain JSON-safe data and back, so that state can be stored as text.
 * Encoding and decoding recurse in step: what JSON can hold directly passes through bare, and the
 * rest becomes an object whose single key names its kind. Map({ a: List([1]) }) becomes { m:
 * [["a", { l: [1] }]] }, and decoding rebuilds the inner list before the map around it.
 */
import { List, Map, OrderedMap, OrderedSet, Set, isImmutable } from 'immutable';

// Tagged JSON: immutable maps, lists and sets, plain records and arrays come back
// with the same structure and types that were written.
type Tagged =
  | null
  | boolean
  | number
  | string
  | Tagged[]
  | { m: [Tagged, Tagged][] }
  | { om: [Tagged, Tagged][] }
  | { l: Tagged[] }
  | { s: Tagged[] }
  | { os: Tagged[] }
  | { o: Record<string, Tagged> }
  | { d: string }
  | { u: 0 };

export function encodeValue(value: unknown): Tagged {
  if (value === undefined) return { u: 0 };
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // JSON has no NaN or Infinity, so these are written as null and come back as null, not as
  // numbers.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value instanceof Date) return { d: value.toISOString() };
  if (isImmutable(value)) {
    // The ordered checks must precede the plain ones: Map.isMap and Set.isSet also accept the
    // ordered kinds, which would then come back without their order.
    if (OrderedMap.isOrderedMap(value)) {
      return {
        om: [...(value as OrderedMap<unknown, unknown>).entries()].map(([k, v]) => [
          encodeValue(k),
          encodeValue(v),
        ]),
      };
    }
    if (Map.isMap(value)) {
      return {
        m: [...(value as Map<unknown, unknown>).entries()].map(([k, v]) => [
          encodeValue(k),
          encodeValue(v),
        ]),
      };
    }
    if (OrderedSet.isOrderedSet(value))
      return { os: [...(value as OrderedSet<unknown>)].map(encodeValue) };
    if (Set.isSet(value)) return { s: [...(value as Set<unknown>)].map(encodeValue) };
    if (List.isList(value)) return { l: [...(value as List<unknown>)].map(encodeValue) };
    // Records and other keyed collections are kept as maps of their fields.
    const keyed = value as unknown as { toSeq(): { entries(): Iterable<[unknown, unknown]> } };
    return { m: [...keyed.toSeq().entries()].map(([k, v]) => [encodeValue(k), encodeValue(v)]) };
  }
  if (typeof value === 'object') {
    const fields: Record<string, Tagged> = {};
    for (const key of Object.keys(value))
      fields[key] = encodeValue((value as Record<string, unknown>)[key]);
    // The wrapper keeps field names apart from tags: a record { d: 'x' } is stored as { o: { d:
    // 'x' } } and is not read back as a date.
    return { o: fields };
  }
  // Functions and symbols have no stored form.
  return { u: 0 };
}

export function decodeValue(tagged: unknown): unknown {
  if (tagged === null || typeof tagged !== 'object') return tagged;
  if (Array.isArray(tagged)) return tagged.map(decodeValue);
  const record = tagged as Record<string, unknown>;
  const [tag] = Object.keys(record);
  const body = record[tag!];
  // Kept as functions because the body is an array of pairs or items under some tags only; under
  // "d" it is a string.
  const pairs = () =>
    (body as [unknown, unknown][]).map(
      ([k, v]) => [decodeValue(k), decodeValue(v)] as [unknown, unknown],
    );
  const items = () => (body as unknown[]).map(decodeValue);
  switch (tag) {
    case 'u':
      return undefined;
    case 'd':
      return new Date(String(body));
    case 'm':
      return Map(pairs());
    case 'om':
      return OrderedMap(pairs());
    case 'l':
      return List(items());
    case 's':
      return Set(items());
    case 'os':
      return OrderedSet(items());
    case 'o': {
      const fields: Record<string, unknown> = {};
      for (const key of Object.keys(body as object))
        fields[key] = decodeValue((body as Record<string, unknown>)[key]);
      return fields;
    }
    default:
      // Reached for an untagged object too, such as {} or { a: 1 }, so foreign data fails loudly.
      throw new Error('Unknown stored value');
  }
}
