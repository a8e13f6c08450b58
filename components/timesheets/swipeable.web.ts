import React, { createElement, Fragment, lazy } from 'react';
import type Swipeable from 'react-native-gesture-handler/Swipeable';

// The gesture library (with its pointer-event one) is a seventh of the application
// bundle, and rows need it only to be swiped, not to be drawn: it is fetched once the
// first rows have been painted, with the screens loaded on demand, and the rows take
// their swipe when it has arrived (SwipeableRow shows the same card meanwhile). Its
// name ends as its sibling's does: the bundler takes the first extension that exists.
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// Offline, the rows stay as they are: the card's keys and actions work without the swipe.
function NoSwipe({ children }: { children?: React.ReactNode }) {
  return createElement(Fragment, null, children);
}

export const SwipeableView = lazy(() =>
  afterPaint()
    .then(() => import('react-native-gesture-handler/Swipeable'))
    .catch(() => ({ default: NoSwipe as unknown as typeof Swipeable })),
);

/** The swipe arrives after the rows are drawn: keys pressed before wait for it. */
export const SWIPE_AT_ONCE = false;
