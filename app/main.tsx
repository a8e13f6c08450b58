import React from 'react';
import { AppRegistry, Platform } from 'react-native';
import { setPlatformName } from '../actions/platformName';
import { configureDiagnostics } from '../foundation/diagnostics';
import { platform } from '../platform';
import { rememberSignedIn } from '../platform/storage';
import { createStoreAndPersistor } from './createStoreAndPersistor';
import { installErrorHandler } from './installErrorHandler';
import { showToast } from '../foundation/navigationService';
import { RootApp } from './RootApp';
import type { LoadedRootProps } from './StartupRoot';

export const APP_NAME = 'QuimboApp';

// Runs once, when the entry loads and before anything is drawn.
configureDiagnostics({ reporter: platform.crashReporter });
installErrorHandler();
setPlatformName(Platform.OS);

// The store reaches the device's storage, secure store and random source on its own.
const created = createStoreAndPersistor({ showToast });

// Tells the next web start whether to draw the launch screen before the session is read.
let lastSignedIn: boolean | undefined;
const noteSignedIn = () => {
  if (!created.persistor.getState().bootstrapped) return;
  const signedIn = created.store.getState().session.get('isLoggedIn') === true;
  if (signedIn === lastSignedIn) return;
  lastSignedIn = signedIn;
  rememberSignedIn(signedIn);
};
created.store.subscribe(noteSignedIn);
created.persistor.subscribe(noteSignedIn);

export function QuimboApp({ placeholder }: LoadedRootProps) {
  return <RootApp {...created} services={platform} placeholder={placeholder} />;
}
QuimboApp.displayName = APP_NAME;

AppRegistry.registerComponent(APP_NAME, () => QuimboApp);
