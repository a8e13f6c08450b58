import * as Linking from 'expo-linking';
import type { SystemServices } from './types';

export const system: SystemServices = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
