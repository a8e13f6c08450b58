/**
 * The keyboard's height for content that must keep clear of it: only iOS needs one (see
 * the .ios sibling); elsewhere the window itself shrinks for the keyboard.
 */
export function useKeyboardHeight(_listening = true): number {
  return 0;
}
