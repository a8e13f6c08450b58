import React, { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Persistor } from '../store';

export interface PersistGateProps {
  persistor: Pick<Persistor, 'getState' | 'subscribe'>;
  children?: ReactNode;
  /** Shown while the persisted session loads; an empty view by default. */
  loading?: ReactNode;
}

/** Shows nothing of its children until the persisted state has been loaded. */
export function PersistGate({ persistor, children, loading }: PersistGateProps) {
  const subscribe = useCallback(
    (listener: () => void) => persistor.subscribe(listener),
    [persistor],
  );
  const bootstrapped = useSyncExternalStore(subscribe, () => persistor.getState().bootstrapped);
  if (!bootstrapped) return <>{loading ?? <View testID="persist_gate_loading" />}</>;
  return <>{children}</>;
}

export default PersistGate;
