/*
 * Tracks the state of the data sources and the user's accounts, two loads with separate loading
 * flags so that one can run without touching the other. Answers pass through a decoder before they
 * are stored, and logging out puts the initial state back.
 */
import { OrderedMap } from 'immutable';
import type { AppActions } from '../actions';
import {
  decodeAccounts,
  decodeDataStatus,
  type Account,
  type DataStatus,
  type Id,
} from '../records';
import { createReducer, sliceMap, type SliceMap } from '../store';

export interface DataStatusFields {
  /** None until the service has told the sources' states. */
  data: DataStatus | null;
  accounts: OrderedMap<Id, Account>;
  isLoading: boolean;
  isLoadingAccounts: boolean;
}

export type DataStatusState = SliceMap<DataStatusFields>;

export const initialState: DataStatusState = sliceMap<DataStatusFields>({
  data: null,
  accounts: OrderedMap<Id, Account>(),
  isLoading: false,
  isLoadingAccounts: false,
});

export default createReducer<DataStatusState, AppActions>(
  {
    getDataStatus: {
      begin: { isLoading: true },
      complete: (state, action) => {
        const data = decodeDataStatus(action.payload);
        // An undecodable answer ends the loading but keeps the data from an earlier one.
        return data === null
          ? state.set('isLoading', false)
          : state.merge({ isLoading: false, data });
      },
      error: { isLoading: false },
    },
    getUserAccounts: {
      begin: { isLoadingAccounts: true },
      complete: (state, action) => {
        const accounts = decodeAccounts(action.payload);
        if (accounts === null) return state.set('isLoadingAccounts', false);
        // Replaces all accounts, in the order of the decoded list. Should an id occur twice, the
        // later record wins at the earlier position.
        return state.merge({
          isLoadingAccounts: false,
          accounts: OrderedMap<Id, Account>(accounts.map((account) => [account.id, account])),
        });
      },
      error: { isLoadingAccounts: false },
    },
    logOut: () => initialState,
  },
  initialState,
);
