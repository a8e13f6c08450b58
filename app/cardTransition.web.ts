import type { StackNavigationOptions } from '@react-navigation/stack';

// Without the slide, the stack hides every card under the top one (visibility: hidden), so
// neither the keyboard nor a screen reader can reach a screen that is not shown.
export const cardTransition: StackNavigationOptions = { animation: 'none' };
