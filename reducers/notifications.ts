import { Map, OrderedMap } from 'immutable';
import { createReducer } from '../store';
import type { AppAction } from '../store';
import { isObject, type Id } from './payloads';
import { keyedOrderedMap } from './referenceSlice';

export type NotificationsState = Map<string, unknown>;

export const initialState: NotificationsState = Map<string, unknown>({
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
    const items = state.get('items') as Items;
    const key = keyOf(items, meta.notificationId);
    const record = key === undefined ? undefined : items.get(key);
    if (key === undefined || !Map.isMap(record)) return state;
    return state.set('items', items.set(key, record.set('isRead', isRead)));
  };
}

/** How many of the kept notifications the user has not read yet. */
export function countUnread(items: unknown): number {
  if (!OrderedMap.isOrderedMap(items) && !Map.isMap(items)) return 0;
  return (items as Map<unknown, unknown>).count(
    (record) => !(Map.isMap(record) && record.get('isRead') === true),
  );
}

export default createReducer<NotificationsState>(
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
