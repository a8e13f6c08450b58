// iOS lays the keyboard over the window, so what must stay in sight is moved by its height.
export { useShownKeyboardHeight as useKeyboardHeight } from './useShownKeyboardHeight';
