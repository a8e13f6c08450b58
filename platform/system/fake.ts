import type { SystemServices } from './types';

export interface FakeSystem extends SystemServices {
  hasSettingsPage: boolean;
  calls: { method: Exclude<keyof SystemServices, 'hasSettingsPage'>; url?: string }[];
  /** Addresses opened so far, in order. */
  opened: string[];
  settingsOpened: number;
  /** Answer of canOpenURL; a function decides per address. */
  canOpen: boolean | ((url: string) => boolean);
}

export function createFakeSystem(canOpen: FakeSystem['canOpen'] = true): FakeSystem {
  // Reads fake.canOpen at each call, so a test may change the answer midway.
  const allowed = (url: string) =>
    typeof fake.canOpen === 'function' ? fake.canOpen(url) : fake.canOpen;
  const fake: FakeSystem = {
    calls: [],
    opened: [],
    settingsOpened: 0,
    canOpen,
    async canOpenURL(url) {
      fake.calls.push({ method: 'canOpenURL', url });
      return allowed(url);
    },
    async openURL(url) {
      fake.calls.push({ method: 'openURL', url });
      // The refused address is already in calls but never reaches opened, which lists successes
      // only.
      if (!allowed(url)) throw new Error('cannot open address');
      fake.opened.push(url);
    },
    hasSettingsPage: true,
    async openSettings() {
      fake.calls.push({ method: 'openSettings' });
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
