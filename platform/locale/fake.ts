import type { DeviceLocale } from './types';

export interface FakeDeviceLocale extends DeviceLocale {
  locales: string[];
  choice: string | null;
  /** Whether `storedChoice` answers at once, as a browser does, or after a wait, as a phone. */
  answersAtOnce: boolean;
  /** Plays the device's languages changing to these. */
  changeLocales(locales: string[]): void;
}

export function createFakeDeviceLocale(locales: string[] = ['en-US']): FakeDeviceLocale {
  const listeners = new Set<() => void>();
  const fake: FakeDeviceLocale = {
    locales,
    choice: null,
    answersAtOnce: true,
    preferredLocales: () => fake.locales,
    storedChoice: () => (fake.answersAtOnce ? fake.choice : Promise.resolve(fake.choice)),
    storeChoice: async (choice) => {
      fake.choice = choice;
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changeLocales(next) {
      fake.locales = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return fake;
}
