import { lazy } from '../lazy';
import type { SplashScreen } from './types';

const ExpoSplashScreen = lazy<typeof import('expo-splash-screen')>(() =>
  require('expo-splash-screen'),
);

// Hiding an already hidden launch screen rejects; that is no failure for the app.
export const splashScreen: SplashScreen = {
  hide() {
    try {
      ExpoSplashScreen()
        .hideAsync()
        .catch(() => {});
    } catch {
      // the native module is missing (tests, a web view): nothing to hide
    }
  },
};
