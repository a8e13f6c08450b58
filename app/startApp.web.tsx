import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { endedSignedIn, hasStoredItem } from '../platform/storage';
import { installFocusRing } from '../components/focusRing';
import { startAppearance } from '../components/appearance/appearanceChoice';
import { startLanguage } from '../components/language/languagePreference';
import { deviceLocale } from '../platform/locale';
import { STORAGE_KEY } from '../store/storageKey';
import { registerServiceWorker } from './registerServiceWorker';
import { StartupRoot } from './StartupRoot';

// The browser parses the whole application before it can run any of it, so the
// start-up bundle holds only the launch screen; the rest arrives as a second one,
// asked for only once that screen has been drawn (see StartupRoot), so that on a
// slow line it does not share the bandwidth with the first.
let loading: ReturnType<typeof importApp> | undefined;
const importApp = () => import('./main').then((loaded) => loaded.QuimboApp);
const loadApp = () => (loading ??= importApp());
// A stored session may be a signed-out one; the last run says which, when it has.
const signedOut = !(endedSignedIn() ?? hasStoredItem(STORAGE_KEY));

// The browser has the language picked on this device at once: the first screen is in it,
// drawn once that language's texts are here (at once for English: before the first render,
// which comes in a task of its own).
let languageShown = false;
let languageStarted: Promise<void> = Promise.resolve();
// And the appearance picked on it: the first screen is drawn in its palette.
void startAppearance();

// The launch screen drawn first takes the keyboard too, so the ring is there from the start.
installFocusRing();

function WebRoot() {
  const [ready, setReady] = useState(() => languageShown);
  useEffect(() => {
    if (!ready) void languageStarted.then(() => setReady(true));
  }, [ready]);
  return ready ? <StartupRoot load={loadApp} signedOut={signedOut} /> : null;
}

registerRootComponent(WebRoot);

// Asked after the line above, which readies the loading of bundles (a language's texts).
languageStarted = startLanguage(deviceLocale).then(() => void (languageShown = true));

// A signed-in start draws only the logo first, so the rest is asked for while this bundle
// still runs rather than after its first render (and after the line above, which
// readies the loading of bundles); a failure is shown by StartupRoot.
if (!signedOut) loadApp().catch(() => undefined);

// The page and its bundles are kept for the next start without a connection, once this
// one has loaded (see registerServiceWorker).
registerServiceWorker();
