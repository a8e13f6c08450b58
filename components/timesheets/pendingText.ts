import { translate } from '../../i18n';
import type { PendingMark } from '../../records';

/** What a screen reader says of a change kept on the device, or nothing. */
export function pendingText(record: { pending?: PendingMark }): string {
  if (record.pending === 'waiting') return translate('outbox_waiting');
  if (record.pending === 'blocked') return translate('outbox_blocked');
  return '';
}
