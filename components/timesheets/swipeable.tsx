import React, { forwardRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeableViewProps } from './swipeableViewProps';

/** The swipe of the list rows: on the phones it comes with the bundle, at once. */
export const SwipeableView = forwardRef<Swipeable, SwipeableViewProps>(function SwipeableView(
  { fallback: _fallback, ...props },
  ref,
) {
  return <Swipeable ref={ref} {...props} />;
});

/** The swipe is there when a row is first drawn, so it may be opened at once. */
export const SWIPE_AT_ONCE = true;
