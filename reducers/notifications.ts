import { OrderedMap } from 'immutable';
import { createSelector } from 'reselect';
import type { AppActions } from '../actions';
import { decodeNotifications, sameId, type Id, type Notification } from '../records';
import { createReducer, sliceMap, type SliceMap } from '../store';

export interface NotificationsFields {
  items: OrderedMap<Id, Notification>;
}

export type NotificationsState = SliceMap<NotificationsFields>;

export const initialState: NotificationsState = sliceMap<NotificationsFields>({
  items: OrderedMap<Id, Notification>(),
});

function markRead(isRead: boolean) {
  return (state: NotificationsState, action: { meta?: { notificationId?: unknown } }) => {
    const items = state.get('items');
    // Ids arrive as numbers from the list and may come back as texts; compare them as texts.
    const record = items.find((notification) =>
      sameId(notification.id, action.meta?.notificationId),
    );
    if (record === undefined) return state;
    return state.set('items', items.set(record.id, { ...record, isRead }));
  };
}

/** How many of the kept notifications the user has not read yet. */
export function countUnread(items: NotificationsFields['items']): number {
  return items.count((record) => !record.isRead);
}

/** How many notifications wait unread; counted again only when the list changes. */
export const selectUnreadCount = createSelector(
  [(state: { notifications: NotificationsState }) => state.notifications.get('items')],
  countUnread,
);

export default createReducer<NotificationsState, AppActions>(
  {
    // The answer is kept, in its order, so the list and the badges show what the service sent.
    getNotifications: {
      complete: (state, action) => {
        const list = decodeNotifications(action.payload);
        return list === null
          ? state
          : state.set('items', OrderedMap<Id, Notification>(list.map((item) => [item.id, item])));
      },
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
