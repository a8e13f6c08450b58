import { translate } from '../../i18n';
import { readField } from '../../utils/records';

/** What a screen reader says of a change kept on the device, or nothing. */
export function pendingText(record: unknown): string {
  const mark = readField(record, 'pending');
  if (mark === 'waiting') return translate('outbox_waiting');
  if (mark === 'blocked') return translate('outbox_blocked');
  return '';
}
