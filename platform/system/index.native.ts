/*
 * Hands address and settings requests to expo-linking, calling Linking() inside each method rather
 * than while this module loads.
 */
import { lazy } from '../lazy';
import type { SystemServices } from './types';

const Linking = lazy<typeof import('expo-linking')>(() => require('expo-linking'));

export const system: SystemServices = {
  canOpenURL: (url) => Linking().canOpenURL(url),
  async openURL(url) {
    // Awaited without returning the result, so callers get a promise of nothing while a rejection
    // still reaches them.
    await Linking().openURL(url);
  },
  openSettings: () => Linking().openSettings(),
  hasSettingsPage: true,
};
