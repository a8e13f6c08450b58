import type { StackNavigationOptions } from '@react-navigation/stack';

/** Phones slide cards in as their platform does. */
export const cardTransition: StackNavigationOptions = {};
