import { readLanguageChoice, resolveLocale, setLocaleState, type LanguageChoice } from '../../i18n';
import { logMessage } from '../../foundation/diagnostics';
import type { DeviceLocale } from '../../platform';
import { setDocumentLanguage } from './documentLanguage';

// The language picked on this device, and who shows it. Picking one switches the texts
// and formats at once (the app is drawn again in it) and keeps it for the next start.
let choice: LanguageChoice = 'system';
const listeners = new Set<() => void>();

function apply(next: LanguageChoice, device: DeviceLocale): void {
  choice = next;
  const state = resolveLocale(next, device.preferredLocales());
  setLocaleState(state);
  // The pseudo-locale is English made longer.
  setDocumentLanguage(state.language === 'de' ? 'de' : 'en');
  for (const listener of [...listeners]) listener();
}

export const currentLanguageChoice = (): LanguageChoice => choice;

let stopFollowing = (): void => undefined;

// The device's languages may change while the app runs: following the system then shows
// the new one at once, and a language picked here takes the device's new region's formats.
function followDevice(device: DeviceLocale): void {
  stopFollowing();
  try {
    stopFollowing = device.onChange(() => apply(choice, device));
  } catch (error) {
    stopFollowing = () => undefined;
    logMessage('Language changes unheard', error);
  }
}

export function subscribeLanguageChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Shows the device's language at once, then the one picked on this device: a browser
 * knows it before the first screen is drawn, a phone once its storage has been read.
 * From then on a change of the device's languages is taken as it comes.
 */
export function startLanguage(device: DeviceLocale): Promise<void> {
  apply('system', device);
  followDevice(device);
  const take = (stored: string | null) => {
    // A choice made while storage was read wins over the stored one.
    if (choice === 'system') apply(readLanguageChoice(stored), device);
  };
  try {
    const stored = device.storedChoice();
    if (!(stored instanceof Promise)) {
      take(stored);
      return Promise.resolve();
    }
    return stored.then(take, (error: unknown) => logMessage('Language choice unreadable', error));
  } catch (error) {
    logMessage('Language choice unreadable', error);
    return Promise.resolve();
  }
}

/** Switches to the language picked in Settings and keeps it on this device. */
export function chooseLanguage(next: LanguageChoice, device: DeviceLocale): Promise<void> {
  apply(next, device);
  return device.storeChoice(next).catch((error: unknown) => {
    logMessage('Language choice not kept', error);
  });
}
