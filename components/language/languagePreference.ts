import {
  loadLanguageTable,
  readLanguageChoice,
  resolveLocale,
  setLocaleState,
  type LanguageChoice,
} from '../../i18n';
import { logMessage } from '../../foundation/diagnostics';
import type { DeviceLocale } from '../../platform';
import { setDocumentLanguage } from './documentLanguage';

// The language picked on this device, and who shows it. Picking one switches the texts
// and formats at once (the app is drawn again in it) and keeps it for the next start.
let choice: LanguageChoice = 'system';
// The choice last made, shown once its language's texts are here.
let wanted: LanguageChoice = 'system';
const listeners = new Set<() => void>();

// A language is shown once its texts are here, never half in English; should they not
// come, it is shown with the English texts standing in.
function apply(next: LanguageChoice, device: DeviceLocale): Promise<void> {
  wanted = next;
  const state = resolveLocale(next, device.preferredLocales());
  const show = () => {
    // A choice made while the texts were fetched wins.
    if (wanted !== next) return;
    choice = next;
    setLocaleState(state);
    // The pseudo-locale is English made longer.
    setDocumentLanguage(state.language === 'de' ? 'de' : 'en');
    for (const listener of [...listeners]) listener();
  };
  return loadLanguageTable(state.language).then(show, (error: unknown) => {
    logMessage('Language texts unreadable', error);
    show();
  });
}

export const currentLanguageChoice = (): LanguageChoice => choice;

let stopFollowing = (): void => undefined;

// The device's languages may change while the app runs: following the system then shows
// the new one at once, and a language picked here takes the device's new region's formats.
function followDevice(device: DeviceLocale): void {
  stopFollowing();
  try {
    stopFollowing = device.onChange(() => void apply(wanted, device));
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
  const system = apply('system', device);
  followDevice(device);
  const take = (stored: string | null) =>
    // A choice made while storage was read wins over the stored one.
    wanted === 'system' ? apply(readLanguageChoice(stored), device) : system;
  try {
    const stored = device.storedChoice();
    if (!(stored instanceof Promise)) return take(stored);
    return stored.then(take, (error: unknown) => logMessage('Language choice unreadable', error));
  } catch (error) {
    logMessage('Language choice unreadable', error);
    return system;
  }
}

/** Switches to the language picked in Settings and keeps it on this device. */
export function chooseLanguage(next: LanguageChoice, device: DeviceLocale): Promise<void> {
  const kept = device.storeChoice(next).catch((error: unknown) => {
    logMessage('Language choice not kept', error);
  });
  return Promise.all([apply(next, device), kept]).then(() => undefined);
}
