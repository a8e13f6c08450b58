// iOS lays the keyboard over the window; a modal keeps its box above it this way.
export const KEYBOARD_LIFT_SHARE = 0.7;
