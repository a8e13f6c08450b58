import { Map, OrderedMap } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer } from '../store';
import type { Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export type NotificationsState = Map<string, unknown>;

export const initialState: NotificationsState = Map<string, unknown>({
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
