import type { SystemServices } from './types';

// Only schemes a browser hands to a page or an external handler; "javascript:" and
// "data:" addresses would run inside this origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function canOpenInBrowser(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const system: SystemServices = {
  canOpenURL: async (url) => canOpenInBrowser(url),
  async openURL(url) {
    if (!canOpenInBrowser(url)) throw new Error('This address cannot be opened');
    // noopener: the opened page gets no handle on this window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  openSettings: () => Promise.reject(new Error('A browser has no application settings page')),
  hasSettingsPage: false,
};
