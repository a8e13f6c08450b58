/*
 * Stores two independent answers, the data status record and the ordered user accounts, each with
 * its own loading flag. A request raises its flag at begin and lowers it at complete or error.
 */
import { Map, OrderedMap } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type SliceMap } from '../store';
import { isObject, toImmutable } from './payloads';
import type { Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export interface DataStatusFields {
  data: Map<string, unknown>;
  accounts: OrderedMap<Id, unknown>;
  isLoading: boolean;
  isLoadingAccounts: boolean;
}

export type DataStatusState = SliceMap<DataStatusFields>;

export const initialState: DataStatusState = sliceMap<DataStatusFields>({
  data: Map(),
  accounts: OrderedMap<Id, unknown>(),
  isLoading: false,
  isLoadingAccounts: false,
});

export default createReducer<DataStatusState, ActionName>(
  {
    getDataStatus: {
      begin: { isLoading: true },
      // The flag and the data change in one merge, so no state shows new data as still loading. An
      // answer that is no record only lowers the flag and keeps the earlier data.
      complete: (state, action) =>
        isObject(action.payload)
          ? state.merge({ isLoading: false, data: toImmutable(action.payload) })
          : state.set('isLoading', false),
      error: { isLoading: false },
    },
    getUserAccounts: {
      begin: { isLoadingAccounts: true },
      // The accounts follow the same rule, with an array as the accepted shape.
      complete: (state, action) =>
        Array.isArray(action.payload)
          ? state.merge({ isLoadingAccounts: false, accounts: keyedOrderedMap(action.payload) })
          : state.set('isLoadingAccounts', false),
      error: { isLoadingAccounts: false },
    },
    logOut: () => initialState,
  },
  initialState,
);
