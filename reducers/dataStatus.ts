import { Map, OrderedMap } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer } from '../store';
import { isObject, toImmutable } from './payloads';
import type { Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export type DataStatusState = Map<string, unknown>;

export const initialState: DataStatusState = Map<string, unknown>({
  data: Map(),
  accounts: OrderedMap<Id, unknown>(),
  isLoading: false,
  isLoadingAccounts: false,
});

export default createReducer<DataStatusState, ActionName>(
  {
    getDataStatus: {
      begin: { isLoading: true },
      complete: (state, action) =>
        isObject(action.payload)
          ? state.merge({ isLoading: false, data: toImmutable(action.payload) })
          : state.set('isLoading', false),
      error: { isLoading: false },
    },
    getUserAccounts: {
      begin: { isLoadingAccounts: true },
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
