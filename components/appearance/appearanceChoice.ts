import { keyValueStore } from '../../platform/keyValue';
import type { KeyValueStore } from '../../platform/keyValue/types';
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

/** How long the first draw waits for a phone's storage before it draws in the system's. */
export const CHOICE_READ_LIMIT_MS = 1000;

/**
 * The choice kept on the device (never on the service, so it holds for whoever signs in):
 * one value for the whole app, read once at start and written on every change. A browser
 * has it at once; on a phone `isRead` stays false until its storage has answered, so the
 * first draw can wait for it rather than show the system's palette first.
 */
export function createAppearanceChoiceStore(
  store: KeyValueStore = keyValueStore,
  readLimitMs = CHOICE_READ_LIMIT_MS,
) {
  let choice: AppearanceChoice = 'system';
  let changedHere = false;
  let read = false;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());
  const take = (stored: unknown) => {
    // A choice made while the stored one was still being read is the newer one.
    if (!changedHere && isChoice(stored) && stored !== choice) {
      choice = stored;
      notify();
    }
  };
  const markRead = () => {
    if (read) return;
    read = true;
    notify();
  };
  let atOnce: string | null | undefined;
  try {
    atOnce = store.readAtOnce?.(STORAGE_KEY);
  } catch {
    atOnce = null;
  }
  let loaded: Promise<void>;
  if (atOnce !== undefined) {
    take(atOnce);
    read = true;
    loaded = Promise.resolve();
  } else {
    loaded = new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(limit);
        markRead();
        resolve();
      };
      // Storage that never answers must not keep the app from drawing; should it answer
      // later, the choice still switches the palette then.
      const limit = setTimeout(done, readLimitMs);
      // A device whose storage cannot be read draws in the system's appearance.
      Promise.resolve()
        .then(() => store.getItem(STORAGE_KEY))
        .then(take, () => undefined)
        .finally(done);
    });
  }
  return {
    loaded,
    get: (): AppearanceChoice => choice,
    /** Whether the kept choice has been read (or given up on): the first draw waits for it. */
    isRead: (): boolean => read,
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

/**
 * Starts reading the kept choice; called by the start-up entries, so that a phone reads it
 * beside the stored session rather than once the root is first drawn.
 */
export const startAppearance = (): Promise<void> => appearanceChoice().loaded;
