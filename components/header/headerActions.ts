import { useEffect } from 'react';
import { useLatest } from '../shared/useLatest';

// What a header's right button does, handed over by the screen under it by route key.
// A route parameter would do the same, but setting one redraws the whole stack, and a
// screen that set it on opening would wait for that redraw before it first showed.
const rightActions = new Map<string, () => void>();

/** The right-button action the screen of this route has handed over, if any. */
export function headerRightAction(routeKey: string | undefined): (() => void) | undefined {
  return routeKey === undefined ? undefined : rightActions.get(routeKey);
}

/**
 * Hands the header's right button of this route the screen's latest `action`, from the
 * screen's first drawing until it closes, without a change of navigation state.
 */
export function useHeaderRightAction(routeKey: string | undefined, action: () => void): void {
  const latest = useLatest(action);
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    const run = () => latest.current();
    rightActions.set(routeKey, run);
    return () => {
      if (rightActions.get(routeKey) === run) rightActions.delete(routeKey);
    };
  }, [latest, routeKey]);
}
