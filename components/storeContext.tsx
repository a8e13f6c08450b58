import React, { createContext, useContext, useSyncExternalStore } from 'react';
import type { Store } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { RootState } from '../reducers';
import type { AppAction } from '../store';

// The store reaches screens through one context; selectors re-run on every store
// change and a component redraws only when its selected value changes.
const StoreContext = createContext<Store<RootState> | null>(null);

export function StoreProvider({
  store,
  children,
}: {
  store: Store<RootState>;
  children: React.ReactNode;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useAppStore(): Store<RootState> {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore must be used inside StoreProvider');
  return store;
}

export type AppState = RootState;

export function useAppSelector<T>(selector: (state: AppState) => T): T {
  const store = useAppStore();
  // The selector must return a stable value for unchanged state (a slice, a
  // primitive or a memoised selector's result), or React would redraw forever.
  const getSnapshot = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

/** Plain actions, request definitions and the function actions the thunk handler runs. */
export interface AppDispatch extends ThunkDispatch<RootState, unknown, AppAction> {
  /** A chain of actions that the sequence middleware runs step by step. */
  (actions: readonly AppAction[]): unknown;
}

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch as AppDispatch;
}
