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

/**
 * Draws the app in the palette of the user's choice, or of the system's appearance while
 * the choice is to follow it; both switch the palette live. The status bar and Android's
 * navigation bar follow.
 */
export function AppearanceRoot({
  children,
  store,
  navigationBar,
}: {
  children: ReactNode;
  store?: AppearanceChoiceStore;
  navigationBar?: SystemNavigationBar;
}) {
  const scheme = resolveScheme(useAppearanceChoice(store), useColorScheme());
  useDocumentScheme(scheme);
  return (
    <SchemeProvider scheme={scheme}>
      <SystemBars scheme={scheme} navigationBar={navigationBar} />
      {children}
    </SchemeProvider>
  );
}
