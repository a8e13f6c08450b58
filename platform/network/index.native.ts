import { lazy } from '../lazy';
import { onAppForeground } from '../onAppForeground.native';
import type { NetworkService } from './types';

const NetInfo = lazy<typeof import('@react-native-community/netinfo').default>(
  () =>
    (require('@react-native-community/netinfo') as typeof import('@react-native-community/netinfo'))
      .default,
);

// The phone's network state as NetInfo last reported it; a state it cannot tell yet
// (reachability still unknown) counts as online, so nothing waits on a guess.
let lastOnline = true;

function onlineOf(state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) {
  if (state.isConnected === false) return false;
  return state.isInternetReachable !== false;
}

export const network: NetworkService = {
  isOnline: () => lastOnline,
  onOnlineChange(listener) {
    try {
      return NetInfo().addEventListener((state) => {
        const online = onlineOf(state);
        if (online === lastOnline) return;
        lastOnline = online;
        listener(online);
      });
    } catch {
      // the native module is missing (tests, a web view): no changes to report
      return () => undefined;
    }
  },
  onForeground: onAppForeground,
};
