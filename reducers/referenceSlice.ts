import { Map, OrderedMap } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type SliceMap } from '../store';
import type { AppAction, ReducerTable } from '../store';
import { keyedRecords, toImmutable } from './payloads';
import type { Id } from './payloads';

export interface ReferenceFields {
  items: OrderedMap<Id, unknown>;
  isLoading: boolean;
  /** The dimensions slice alone: the last entry values per timesheet. */
  autofill?: Map<string, unknown>;
}

export type ReferenceState = SliceMap<ReferenceFields>;

/** Records of a list answer keyed by `id`, in the answer's order, deeply immutable. */
export function keyedOrderedMap(list: unknown[]): OrderedMap<Id, unknown> {
  return OrderedMap<Id, unknown>().withMutations((items) => {
    for (const record of keyedRecords(list)) items.set(record.id, toImmutable(record));
  });
}

export const initialReferenceState: ReferenceState = sliceMap<ReferenceFields>({
  items: OrderedMap<Id, unknown>(),
  isLoading: false,
});

/**
 * The reducer of a reference slice: a load replaces the records wholly, a failed one
 * keeps them; `extra` adds the slice's own handlers.
 */
export function createReferenceReducer(
  loadAction: ActionName,
  initialState: ReferenceState = initialReferenceState,
  extra: ReducerTable<ReferenceState, ActionName> = {},
) {
  const load: ReducerTable<ReferenceState, ActionName> = {
    [loadAction]: {
      begin: { isLoading: true },
      complete: (state: ReferenceState, action: AppAction) =>
        Array.isArray(action.payload)
          ? state.merge({ isLoading: false, items: keyedOrderedMap(action.payload) })
          : state.set('isLoading', false),
      error: { isLoading: false },
    },
  };
  return createReducer<ReferenceState, ActionName>(
    { ...load, ...extra, logOut: () => initialState },
    initialState,
  );
}
