import type { ViewStyle } from 'react-native';
import { READABLE_WIDTH } from '../components/readableWidth';

/** In a window wider than a phone a screen's content keeps a readable column in the middle. */
export const screenColumn: ViewStyle = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
};
