import { lightColors } from './palettes';

const STYLE_ID = 'quimbo-focus-ring';

/**
 * Every control shows a ring in the brand blue when reached by keyboard, in place of
 * the browser's own box (which react-native-web also turns off on some controls).
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
:focus-visible { outline: 3px solid var(--quimbo-focus, ${lightColors.primaryBlue}) !important; outline-offset: 2px; }
[role="dialog"]:focus-visible { outline-offset: -3px; }
`;
  document.head.appendChild(style);
}
