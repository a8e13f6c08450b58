import { registerRootComponent } from 'expo';
import React from 'react';
import { hasStoredItem } from '../platform/storage';
import { STORAGE_KEY } from '../store/storageKey';
import { StartupRoot } from './StartupRoot';

/** Metro's hint: load a bundle that an import() will ask for, without running it. */
declare function __prefetchImport(path: string): void;

// The browser parses the whole application before it can run any of it, so the
// start-up bundle holds only the launch screen; the rest arrives as a second one.
const loadApp = () => import('./main').then((loaded) => loaded.QuimboApp);
const signedOut = !hasStoredItem(STORAGE_KEY);

function WebRoot() {
  return <StartupRoot load={loadApp} signedOut={signedOut} />;
}

registerRootComponent(WebRoot);

// Fetched and parsed while the launch screen is drawn, and run only after that frame.
// (Expo's bundle loader exists once registerRootComponent has loaded Expo.)
__prefetchImport('./main');
