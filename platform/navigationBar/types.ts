/** The shade of the bar's buttons: light ones over a dark screen, dark ones over a light one. */
export type BarButtonStyle = 'light' | 'dark';

/** Android's navigation bar at the foot of the screen; other devices have none to set. */
export interface SystemNavigationBar {
  /**
   * Shades the bar's buttons. The app draws edge to edge, so the bar's background is the
   * app's own behind it (under a contrast veil in the shade of the buttons); never throws.
   */
  setButtonStyle(style: BarButtonStyle): void;
}
