import type { ResolveId } from './writeSpec';

/**
 * Follows the ids records went by to the id the service knows them by now: a temporary
 * id to the service's, an edited entry's old id to its replacement's, one step after another.
 */
export function resolverOf(madeIds: Readonly<Record<string, string | number>>): ResolveId {
  return (id) => {
    let current = id;
    // A chain of edits can pass through several ids; a loop would be a fault, so stop at the length.
    for (let step = 0; step <= Object.keys(madeIds).length; step += 1) {
      if (current === null || current === undefined) return current;
      const key = String(current);
      if (!Object.prototype.hasOwnProperty.call(madeIds, key)) return current;
      current = madeIds[key];
    }
    return current;
  };
}
