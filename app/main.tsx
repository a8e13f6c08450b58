import React from 'react';
import { AppRegistry, Platform } from 'react-native';
import { setRemoteConfigService } from '../actions/configActions';
import { setPlatformName } from '../actions/platformName';
import { platform } from '../platform';
import { createStoreAndPersistor } from '../store/createStoreAndPersistor';
import { configureDiagnostics } from './diagnostics';
import { installErrorHandler } from './installErrorHandler';
import { showToast } from './navigationService';
import { RootApp } from './RootApp';

export const APP_NAME = 'QuimboApp';

// Runs once, when the entry loads and before anything is drawn.
installErrorHandler();
configureDiagnostics({ reporter: platform.crashReporter });
setRemoteConfigService(platform.remoteConfig);
setPlatformName(Platform.OS);

const created = createStoreAndPersistor({
  storage: platform.storage,
  secureStore: platform.secureStore,
  random: platform.random,
  splashScreen: platform.splashScreen,
  showToast,
});

export function QuimboApp() {
  return <RootApp {...created} services={platform} />;
}
QuimboApp.displayName = APP_NAME;

AppRegistry.registerComponent(APP_NAME, () => QuimboApp);
