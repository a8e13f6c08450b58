import { registerRootComponent } from 'expo';
import React from 'react';
import { hasStoredItem } from '../platform/storage';
import { STORAGE_KEY } from '../store/storageKey';
import { StartupRoot } from './StartupRoot';

// The browser parses the whole application before it can run any of it, so the
// start-up bundle holds only the launch screen; the rest arrives as a second one.
const loadApp = () => import('./main').then((loaded) => loaded.QuimboApp);
const signedOut = !hasStoredItem(STORAGE_KEY);

function WebRoot() {
  return <StartupRoot load={loadApp} signedOut={signedOut} />;
}

registerRootComponent(WebRoot);
