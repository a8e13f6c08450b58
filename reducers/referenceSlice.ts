import { Map, OrderedMap } from 'immutable';
import type { AppActions } from '../actions';
import type { EntryValues, Id } from '../records';
import { createReducer, sliceMap, type SliceMap } from '../store';
import type { ReducerTable } from '../store';

export interface ReferenceFields<R> {
  items: OrderedMap<Id, R>;
  isLoading: boolean;
  /** The dimensions slice alone: the last entry values per timesheet. */
  autofill?: Map<string, EntryValues>;
}

export type ReferenceState<R> = SliceMap<ReferenceFields<R>>;

/** Records keyed by `id`, in the answer's order. */
export function keyedOrderedMap<R extends { readonly id: Id }>(
  list: readonly R[],
): OrderedMap<Id, R> {
  return OrderedMap<Id, R>(list.map((record) => [record.id, record]));
}

export function initialReferenceState<R>(): ReferenceState<R> {
  return sliceMap<ReferenceFields<R>>({ items: OrderedMap<Id, R>(), isLoading: false });
}

/**
 * The reducer of a reference slice: a load replaces the records wholly (those `decode`
 * can read), a failed one keeps them; `extra` adds the slice's own handlers.
 */
export function createReferenceReducer<R extends { readonly id: Id }>(
  loadAction: keyof AppActions,
  decode: (answer: unknown) => R[] | null,
  initialState: ReferenceState<R> = initialReferenceState<R>(),
  extra: ReducerTable<ReferenceState<R>, AppActions> = {},
) {
  const load: ReducerTable<ReferenceState<R>, AppActions> = {
    [loadAction]: {
      begin: { isLoading: true },
      complete: (state: ReferenceState<R>, action: { payload: unknown }) => {
        const records = decode(action.payload);
        return records === null
          ? state.set('isLoading', false)
          : state.merge({ isLoading: false, items: keyedOrderedMap(records) });
      },
      error: { isLoading: false },
    },
  };
  return createReducer<ReferenceState<R>, AppActions>(
    { ...load, ...extra, logOut: () => initialState },
    initialState,
  );
}
