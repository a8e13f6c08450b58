import { createSelector } from 'reselect';
import { outboxOwner } from '../../reducers/outboxOwner';
import type { StringKey } from '../../i18n/strings';
import type { OutboxItem } from '../../reducers/outbox';
import type { AppState } from '../storeContext';

const NONE: readonly OutboxItem[] = [];

/** The signed-in user's writes that the service has not taken yet, in the order made. */
export const selectMyWrites = createSelector(
  [(state: AppState) => state.outbox.items, (state: AppState) => outboxOwner(state.session)],
  (items, owner): readonly OutboxItem[] => {
    if (owner === null || items.length === 0) return NONE;
    const mine = items.filter((item) => item.owner === owner);
    return mine.length === 0 ? NONE : mine;
  },
);

/** The user's writes not sent yet, refused ones too: what a sign-out would drop. */
export const selectUnsentCount = (state: AppState) => selectMyWrites(state).length;

export interface OutboxBarText {
  key: StringKey;
  count: number;
}

/** The bar's text while writes wait for the connection; null when nothing waits. */
export const selectOutboxBar = createSelector([selectMyWrites], (items): OutboxBarText | null => {
  const open = items.filter((item) => item.state !== 'refused');
  if (!open.some((item) => item.state === 'waiting' || item.state === 'blocked')) return null;
  const sending = open.some((item) => item.state === 'sending');
  const one = open.length === 1;
  const key: StringKey = sending
    ? one
      ? 'outbox_sending_one'
      : 'outbox_sending_many'
    : one
      ? 'outbox_offline_one'
      : 'outbox_offline_many';
  return { key, count: open.length };
});
