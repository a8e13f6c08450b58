/** Only iOS lifts the comment modal over the keyboard (see the .ios sibling); elsewhere it stays. */
export function useKeyboardLift(): number {
  return 0;
}
