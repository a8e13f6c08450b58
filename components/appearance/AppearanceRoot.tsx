import React, { useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import type { SystemNavigationBar } from '../../platform/navigationBar/types';
import { SchemeProvider } from '../themeContext';
import { appearanceChoice, resolveScheme, type AppearanceChoiceStore } from './appearanceChoice';
import { SystemBars } from './SystemBars';
import { useDocumentScheme } from './useDocumentScheme';

/** The device's appearance choice, redrawn when it changes. */
export function useAppearanceChoice(store: AppearanceChoiceStore = appearanceChoice()) {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

const useChoiceRead = (store: AppearanceChoiceStore) =>
  useSyncExternalStore(store.subscribe, store.isRead, store.isRead);

/**
 * Draws the app in the palette of the user's choice, or of the system's appearance while
 * the choice is to follow it; both switch the palette live. The status bar and Android's
 * navigation bar follow. Nothing is drawn before the kept choice has been read (a phone
 * reads it a moment after start), so no screen shows in the other palette first.
 */
export function AppearanceRoot({
  children,
  store = appearanceChoice(),
  navigationBar,
}: {
  children: ReactNode;
  store?: AppearanceChoiceStore;
  navigationBar?: SystemNavigationBar;
}) {
  const scheme = resolveScheme(useAppearanceChoice(store), useColorScheme());
  const read = useChoiceRead(store);
  useDocumentScheme(scheme);
  if (!read) return null;
  return (
    <SchemeProvider scheme={scheme}>
      <SystemBars scheme={scheme} navigationBar={navigationBar} />
      {children}
    </SchemeProvider>
  );
}
