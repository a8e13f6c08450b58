/*
 * Records the button shades asked for, without touching a real bar.
 */
import type { BarButtonStyle, SystemNavigationBar } from './types';

export interface FakeNavigationBar extends SystemNavigationBar {
  /** Every shade set, in order. */
  styles: BarButtonStyle[];
}

export function createFakeNavigationBar(): FakeNavigationBar {
  const styles: BarButtonStyle[] = [];
  // `styles` is the very array being pushed to, so a test sees later shades too.
  return { styles, setButtonStyle: (style) => void styles.push(style) };
}
