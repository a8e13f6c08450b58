import { Map, OrderedMap } from 'immutable';
import { createSelector } from 'reselect';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type AppAction, type SliceMap } from '../store';
import { readField } from '../utils/records';
import { isObject, type Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export interface NotificationsFields {
  items: OrderedMap<Id, unknown>;
}

export type NotificationsState = SliceMap<NotificationsFields>;

export const initialState: NotificationsState = sliceMap<NotificationsFields>({
  items: OrderedMap<Id, unknown>(),
});

type Items = OrderedMap<Id, unknown>;

// Ids arrive as numbers from the list and may come back as texts; compare them as texts.
function keyOf(items: Items, id: unknown): Id | undefined {
  if (id === undefined || id === null) return undefined;
  return items.keySeq().find((key) => String(key) === String(id));
}

function markRead(isRead: boolean) {
  return (state: NotificationsState, action: AppAction) => {
    const meta = isObject(action.meta) ? action.meta : {};
    const items = state.get('items');
    const key = keyOf(items, meta.notificationId);
    const record = key === undefined ? undefined : items.get(key);
    if (key === undefined || !Map.isMap(record)) return state;
    return state.set('items', items.set(key, record.set('isRead', isRead)));
  };
}

/** How many of the kept notifications the user has not read yet. */
export function countUnread(items: unknown): number {
  if (!Map.isMap(items)) return 0;
  return (items as Map<unknown, unknown>).count(
    (record) => !(Map.isMap(record) && record.get('isRead') === true),
  );
}

/** How many notifications wait unread; counted again only when the list changes. */
export const selectUnreadCount = createSelector(
  [(state: unknown) => readField(readField(state, 'notifications'), 'items')],
  countUnread,
);

export default createReducer<NotificationsState, ActionName>(
  {
    // The answer is kept, in its order, so the list and the badges show what the service sent.
    getNotifications: {
      complete: (state, action) =>
        Array.isArray(action.payload) ? state.set('items', keyedOrderedMap(action.payload)) : state,
    },
    // Read at once, so the badges drop with the tap; a refusal puts the mark back.
    markNotificationAsRead: {
      begin: markRead(true),
      error: markRead(false),
    },
    logOut: () => initialState,
  },
  initialState,
);
