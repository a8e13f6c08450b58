import { StatusBar } from 'expo-status-bar';
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { SchemeProvider } from '../themeContext';
import { appearanceChoice, resolveScheme, type AppearanceChoiceStore } from './appearanceChoice';
import { useDocumentScheme } from './useDocumentScheme';

/** The device's appearance choice, redrawn when it changes. */
export function useAppearanceChoice(store: AppearanceChoiceStore = appearanceChoice()) {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Draws the app in the palette of the user's choice, or of the system's appearance while
 * the choice is to follow it; both switch the palette live. The status bar follows.
 */
export function AppearanceRoot({
  children,
  store,
}: {
  children: ReactNode;
  store?: AppearanceChoiceStore;
}) {
  const scheme = resolveScheme(useAppearanceChoice(store), useColorScheme());
  useDocumentScheme(scheme);
  return (
    <SchemeProvider scheme={scheme}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </SchemeProvider>
  );
}
