import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the web, Escape closes an open panel and focus moves into it and back. Phones have
 * their own back gesture and screen-reader focus, so nothing is needed there.
 */
export function useDialogKeys(
  _open: boolean,
  _panel: RefObject<View | null>,
  _onClose?: () => void,
  _settleMs?: number,
) {
  // Nothing to do off the web.
}
