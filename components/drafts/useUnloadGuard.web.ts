import { useEffect } from 'react';

/**
 * Asks before the tab is closed or reloaded while `shouldAsk` says there are changes that
 * are not kept yet (the browser shows its own question).
 */
export function useUnloadGuard(shouldAsk: () => boolean): void {
  useEffect(() => {
    const ask = (event: BeforeUnloadEvent) => {
      if (!shouldAsk()) return;
      event.preventDefault();
      // Older browsers ask only when a text is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [shouldAsk]);
}
