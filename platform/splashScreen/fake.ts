/*
 * Counts hide calls instead of touching a launch screen, so a test can check them.
 */
import type { SplashScreen } from './types';

export interface FakeSplashScreen extends SplashScreen {
  hideCalls: number;
}

export function createFakeSplashScreen(): FakeSplashScreen {
  const fake: FakeSplashScreen = {
    hideCalls: 0,
    hide: () => void (fake.hideCalls += 1),
  };
  return fake;
}
