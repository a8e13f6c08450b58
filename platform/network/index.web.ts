import type { NetworkService } from './types';

// The browser's own word on the connection (`online` and `offline` events), and its tab
// coming back into view for the foreground. In plain Node neither exists: always online.

const hasWindow = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const network: NetworkService = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  onOnlineChange(listener) {
    if (!hasWindow()) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  onForeground(listener) {
    if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') {
      return () => undefined;
    }
    const changed = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
