import React, { createContext, useContext, useSyncExternalStore } from 'react';
import type { Store } from 'redux';

// The store reaches screens through one context; selectors re-run on every store
// change and a component redraws only when its selected value changes.
const StoreContext = createContext<Store | null>(null);

export function StoreProvider({ store, children }: { store: Store; children: React.ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore must be used inside StoreProvider');
  return store;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppState = any;

export function useAppSelector<T>(selector: (state: AppState) => T): T {
  const store = useAppStore();
  // The selector must return a stable value for unchanged state (a slice, a
  // primitive or a memoised selector's result), or React would redraw forever.
  const getSnapshot = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AppDispatch = (action: any) => any;

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch as AppDispatch;
}
