// Share of the keyboard's height by which a modal lifts its box. Elsewhere than on iOS
// the window itself shrinks for the keyboard, so nothing is needed.
export const KEYBOARD_LIFT_SHARE = 0;
