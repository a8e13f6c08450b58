import type { StackNavigationOptions } from '@react-navigation/stack';

/** Phones keep the stack header's own layout. */
export const headerFit: Pick<StackNavigationOptions, 'headerTitleContainerStyle'> = {};

/** The space after a title's first word is the text's own on the phones. */
export const titleWordGap = 0;

/** Phones scale their headers themselves: a back button keeps its word. */
export function useCompactHeader(): boolean {
  return false;
}
