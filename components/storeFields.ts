import type { AppState } from './storeContext';

// Slices are immutable maps, plain records or still-empty starting values; count them all alike.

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

/** How many timesheets wait for the user's decision. */
export const selectApprovalsCount = (state: AppState): number => state.approvals.items.length;
