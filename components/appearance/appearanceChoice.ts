import { keyValueStore } from '../../platform/keyValue';
import type { SchemeName } from '../palettes';

/** The user's choice of appearance on this device. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const appearanceChoices: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const STORAGE_KEY = 'appearance';

const isChoice = (value: unknown): value is AppearanceChoice =>
  appearanceChoices.includes(value as AppearanceChoice);

/** The scheme a choice draws in, given the system's appearance (anything but dark is light). */
export function resolveScheme(choice: AppearanceChoice, system: unknown): SchemeName {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

type Listener = () => void;

/**
 * The choice kept on the device (never on the service, so it holds for whoever signs in):
 * one value for the whole app, read once at start and written on every change.
 */
export function createAppearanceChoiceStore(store = keyValueStore) {
  let choice: AppearanceChoice = 'system';
  let changedHere = false;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());
  // A device whose storage cannot be read draws in the system's appearance.
  const loaded = Promise.resolve()
    .then(() => store.getItem(STORAGE_KEY))
    .then((stored) => {
      // A choice made while the stored one was still being read is the newer one.
      if (!changedHere && isChoice(stored) && stored !== choice) {
        choice = stored;
        notify();
      }
    })
    .catch(() => undefined);
  return {
    loaded,
    get: (): AppearanceChoice => choice,
    set(next: AppearanceChoice): Promise<void> {
      changedHere = true;
      if (next === choice) return Promise.resolve();
      choice = next;
      notify();
      return Promise.resolve()
        .then(() => store.setItem(STORAGE_KEY, next))
        .catch(() => undefined);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AppearanceChoiceStore = ReturnType<typeof createAppearanceChoiceStore>;

let shared: AppearanceChoiceStore | undefined;

/** The device's one store of the choice, made on first use. */
export const appearanceChoice = (): AppearanceChoiceStore =>
  (shared ??= createAppearanceChoiceStore());
