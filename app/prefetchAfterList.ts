import type { Store } from 'redux';
import type { RootState } from '../reducers';

/** How long the other screens' code waits for the first screen's list at most. */
export const PREFETCH_FALLBACK_MS = 5000;
/** How long it waits, the list drawn, for a moment the page has nothing else to do. */
export const PREFETCH_IDLE_WAIT_MS = 2000;

export interface ListWatch {
  /** The navigator has just mounted, so a list that arrived before it is drawn now. */
  navigatorReady(): void;
  cancel(): void;
}

/**
 * Runs `prefetch` two frames after the first signed-in list has been drawn: the other
 * screens' code then takes no bandwidth from the bundles and the data that list waits
 * for, and is still fetched soon enough that a connection lost later leaves every
 * screen able to open. `isNavigatorReady` is asked, not copied: the root keeps that flag.
 */
export function prefetchAfterList(
  store: Store<RootState>,
  prefetch: () => void,
  isNavigatorReady: () => boolean,
): ListWatch {
  const sliceOf = () => store.getState().timesheet;
  const before = sliceOf();
  let done = false;
  let cancelled = false;
  let asked = false;
  let listed = false;
  const stop = () => {
    done = true;
    unsubscribe();
    clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    stop();
    // Two frames after the list's, once the page has nothing else to do: a list drawn in
    // slices is painted only when its last slice is done, and frames pass meanwhile.
    const fetchUnlessCancelled = () => cancelled || prefetch();
    const whenIdle = (go: () => void) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(go, { timeout: PREFETCH_IDLE_WAIT_MS })
        : go();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => setTimeout(() => whenIdle(fetchUnlessCancelled), 0)),
    );
  };
  // The list is drawn with the navigator when its answer came first, else right after it.
  const whenDrawn = () => {
    if (listed && isNavigatorReady()) run();
  };
  const unsubscribe = store.subscribe(() => {
    const slice = sliceOf();
    const fetching = slice.get('isFetchingTimesheets');
    asked ||= fetching;
    listed ||= !fetching && (asked || slice !== before);
    whenDrawn();
  });
  // An answer that changed nothing (a failure) is not seen; the screens come anyway.
  const fallback = setTimeout(run, PREFETCH_FALLBACK_MS);
  return {
    navigatorReady: whenDrawn,
    cancel: () => {
      cancelled = true;
      stop();
    },
  };
}
