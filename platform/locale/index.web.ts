/*
 * Reads the browser's languages and keeps the picked one in web storage, without waiting, so the
 * first screen can use it.
 */
import { readNow, writeNow } from '../storage/webStorage';
import { CHOICE_KEY } from './choiceKey';
import type { DeviceLocale } from './types';

// The key-value store's own prefix, read here without waiting.
const STORED = `quimbo.kv.${CHOICE_KEY}`;

function browserLocales(): readonly string[] {
  const browser = (
    globalThis as { navigator?: { languages?: readonly string[]; language?: string } }
  ).navigator;
  // An empty list counts as unknown and falls back to the single `language`, then to an empty
  // list.
  if (browser?.languages && browser.languages.length > 0) return browser.languages;
  return browser?.language ? [browser.language] : [];
}

export const deviceLocale: DeviceLocale = {
  preferredLocales: browserLocales,
  storedChoice: () => readNow(STORED),
  // Being async, it turns a throw from `writeNow` into a rejection.
  storeChoice: async (choice) => writeNow(STORED, choice),
  onChange(listener) {
    // Plain Node has no window to tell.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      // Callers get a stop call to run even here.
      return () => undefined;
    }
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
