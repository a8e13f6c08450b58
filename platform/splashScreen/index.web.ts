import type { SplashScreen } from './types';

// A browser shows no launch screen; the page renders as soon as it loads.
export const splashScreen: SplashScreen = { hide() {} };
