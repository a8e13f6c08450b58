import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';

const covered: StackCardInterpolatedStyle = { cardStyle: { visibility: 'hidden' } as object };
const shown: StackCardInterpolatedStyle = {};

/** A card with another card above it is hidden, but keeps its place and size. */
export function hideCoveredCard({ next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return next ? covered : shown;
}

// Web cards do not slide. A card under the top one is hidden (visibility: hidden), so that
// neither the keyboard nor a screen reader can reach a screen that is not shown; it is not
// detached (display: none), which would size it to nothing and have its lists and tab view
// drop their drawn rows, only to draw them all again when the user comes back.
export const cardTransition: StackNavigationOptions = {
  animation: 'none',
  detachPreviousScreen: false,
  cardStyleInterpolator: hideCoveredCard,
};
