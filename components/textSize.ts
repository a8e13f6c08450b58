import type { TextStyle } from 'react-native';

/** Phones scale text themselves (Dynamic Type, Android's font size): sizes stay in points. */
export function userScaledText(style: TextStyle): TextStyle {
  return style;
}
