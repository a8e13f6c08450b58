import type { StackNavigationOptions } from '@react-navigation/stack';
import { useWindowDimensions } from 'react-native';

/**
 * The header shares its width out as if its buttons took none, so a larger browser font
 * size pushed the title over them. The buttons keep at least their own width and the title
 * gives way instead, ending in an ellipsis; at the usual size nothing moves.
 */
export const headerFit: Pick<
  StackNavigationOptions,
  'headerLeftContainerStyle' | 'headerRightContainerStyle' | 'headerTitleContainerStyle'
> = {
  headerLeftContainerStyle: { minWidth: 'auto' },
  headerRightContainerStyle: { minWidth: 'auto' },
  headerTitleContainerStyle: { flexShrink: 1 },
};

/** A line that does not wrap drops the space that begins its rest: the gap stands for it. */
export const titleWordGap = 5;

// Below this many of the reader's ems the header's buttons leave its title no room: a phone
// at 150 % text or more, or at 150 % zoom or more.
const NARROW_EMS = 20;

function rootFontPixels(): number {
  if (typeof document === 'undefined') return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * Whether the header is short of room for the reader's text size: its title then takes a line
 * of its own, and a back button with an arrow shows its arrow alone, its word left to its name.
 */
export function useCompactHeader(): boolean {
  const { width } = useWindowDimensions();
  return width / rootFontPixels() < NARROW_EMS;
}
