import { OrderedMap } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type SliceMap } from '../store';
import type { Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export interface NotificationsFields {
  items: OrderedMap<Id, unknown>;
}

export type NotificationsState = SliceMap<NotificationsFields>;

export const initialState: NotificationsState = sliceMap<NotificationsFields>({
  items: OrderedMap<Id, unknown>(),
});

export default createReducer<NotificationsState, ActionName>(
  {
    // The answer is kept, in its order, so the list and the badges show what the service sent.
    getNotifications: {
      complete: (state, action) =>
        Array.isArray(action.payload) ? state.set('items', keyedOrderedMap(action.payload)) : state,
    },
    logOut: () => initialState,
  },
  initialState,
);
