import type { StackNavigationOptions } from '@react-navigation/stack';

/** Phones keep the stack header's own layout. */
export const headerFit: Pick<StackNavigationOptions, 'headerTitleContainerStyle'> = {};
