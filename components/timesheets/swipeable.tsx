import React, { forwardRef } from 'react';
import Swipeable, { type SwipeableProps } from 'react-native-gesture-handler/Swipeable';

export interface SwipeableViewProps extends SwipeableProps {
  /** What the row shows until its swipe has arrived (the web); the phones never need it. */
  fallback: React.ReactNode;
  children?: React.ReactNode;
}

/** The swipe of the list rows: on the phones it comes with the bundle, at once. */
export const SwipeableView = forwardRef<Swipeable, SwipeableViewProps>(function SwipeableView(
  { fallback: _fallback, ...props },
  ref,
) {
  return <Swipeable ref={ref} {...props} />;
});

/** The swipe is there when a row is first drawn, so it may be opened at once. */
export const SWIPE_AT_ONCE = true;
