import { useSyncExternalStore } from 'react';
import { currentLocaleState, subscribeLocale, type LocaleState } from '../../i18n';

/** The language and locale shown now; the caller is drawn again when they change. */
export function useLocaleState(): LocaleState {
  return useSyncExternalStore(subscribeLocale, currentLocaleState, currentLocaleState);
}
