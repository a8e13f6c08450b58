import * as ExpoSplashScreen from 'expo-splash-screen';
import type { SplashScreen } from './types';

// Hiding an already hidden launch screen rejects; that is no failure for the app.
export const splashScreen: SplashScreen = {
  hide() {
    try {
      ExpoSplashScreen.hideAsync().catch(() => {});
    } catch {
      // the native module is missing (tests, a web view): nothing to hide
    }
  },
};
