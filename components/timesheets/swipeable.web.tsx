import React, {
  createElement,
  forwardRef,
  Fragment,
  startTransition,
  useEffect,
  useState,
} from 'react';
import type Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeableViewProps } from './swipeableViewProps';

// The gesture library (with its pointer-event one) is a seventh of the application
// bundle, and rows need it only to be swiped, not to be drawn: it is fetched once the
// first rows have been painted, with the screens loaded on demand, and the rows take
// their swipe when it has arrived (the row's card alone meanwhile). A row never waits for
// it while it is drawn: a list drawn in a transition would otherwise be held back,
// unpainted, until the library came. Its name ends as its sibling's does: the bundler
// takes the first extension that exists.
type Loaded = typeof Swipeable;

const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// Offline, the rows stay as they are: the card's keys and actions work without the swipe.
function NoSwipe({ children }: { children?: React.ReactNode }) {
  return createElement(Fragment, null, children);
}

let arrived: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

function loadSwipeable(): Promise<Loaded> {
  loading ??= afterPaint()
    .then(() => import('react-native-gesture-handler/Swipeable'))
    .then(
      (loaded) => loaded.default,
      () => NoSwipe as unknown as Loaded,
    )
    .then((view) => (arrived = view));
  return loading;
}

export const SwipeableView = forwardRef<Swipeable, SwipeableViewProps>(function SwipeableView(
  { fallback, ...props },
  ref,
) {
  const [loaded, setLoaded] = useState<Loaded | null>(() => arrived ?? null);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    // Every row takes it in the same slices of work, not in one long task.
    void loadSwipeable().then((view) => live && startTransition(() => setLoaded(() => view)));
    return () => {
      live = false;
    };
  }, [loaded]);
  const Arrived = loaded;
  return Arrived ? <Arrived ref={ref} {...props} /> : <>{fallback}</>;
});

/** The swipe arrives after the rows are drawn: keys pressed before wait for it. */
export const SWIPE_AT_ONCE = false;
