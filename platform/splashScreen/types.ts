export interface SplashScreen {
  /** Hides the launch screen if it still shows; never throws. */
  hide(): void;
}
