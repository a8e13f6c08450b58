import { registerRootComponent } from 'expo';
import React from 'react';
import { endedSignedIn, hasStoredItem } from '../platform/storage';
import { installFocusRing } from '../components/focusRing';
import { STORAGE_KEY } from '../store/storageKey';
import { StartupRoot } from './StartupRoot';

// The browser parses the whole application before it can run any of it, so the
// start-up bundle holds only the launch screen; the rest arrives as a second one,
// asked for only once that screen has been drawn (see StartupRoot), so that on a
// slow line it does not share the bandwidth with the first.
const loadApp = () => import('./main').then((loaded) => loaded.QuimboApp);
// A stored session may be a signed-out one; the last run says which, when it has.
const signedOut = !(endedSignedIn() ?? hasStoredItem(STORAGE_KEY));

// The launch screen drawn first takes the keyboard too, so the ring is there from the start.
installFocusRing();

function WebRoot() {
  return <StartupRoot load={loadApp} signedOut={signedOut} />;
}

registerRootComponent(WebRoot);
