import { Platform } from 'react-native';
import { lazy } from '../lazy';
import type { SystemNavigationBar } from './types';

const ExpoNavigationBar = lazy<typeof import('expo-navigation-bar')>(() =>
  require('expo-navigation-bar'),
);

// Only Android has the bar (iOS's home indicator shades itself). The library removed its
// background colour with edge-to-edge drawing, so only the buttons' shade is set.
export const navigationBar: SystemNavigationBar = {
  setButtonStyle(style) {
    if (Platform.OS !== 'android') return;
    try {
      ExpoNavigationBar().setStyle(style);
    } catch {
      // the native module is missing (tests, a web view): no bar to shade
    }
  },
};
