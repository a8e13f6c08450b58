import React from 'react';
import { AppRegistry, Platform } from 'react-native';
import { setPlatformName } from '../actions/platformName';
import { configureDiagnostics } from '../foundation/diagnostics';
import { platform } from '../platform';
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

export function QuimboApp({ placeholder }: LoadedRootProps) {
  return <RootApp {...created} services={platform} placeholder={placeholder} />;
}
QuimboApp.displayName = APP_NAME;

AppRegistry.registerComponent(APP_NAME, () => QuimboApp);
