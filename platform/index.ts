// Device services, handed to the store where it is created; logic reaches the device
// only through these interfaces.
import { biometrics } from './biometrics';
import { cipher } from './cipher';
import { crashReporter } from './crashReporting';
import { deviceInfo } from './deviceInfo';
import { deviceIntegrity } from './deviceIntegrity';
import { keyValueStore } from './keyValue';
import { deviceLocale } from './locale';
import { navigationBar } from './navigationBar';
import { network } from './network';
import { ongoingNotice } from './ongoingNotice';
import { push } from './push';
import { random } from './random';
import { remoteConfig } from './remoteConfig';
import { secureStore } from './secureStore';
import { splashScreen } from './splashScreen';
import { storage } from './storage';
import { system } from './system';
import type { PlatformServices } from './types';

export type * from './types';
export type * from './biometrics/types';
export type * from './cipher/types';
export type * from './crashReporting/types';
export type * from './deviceInfo/types';
export type * from './deviceIntegrity/types';
export type * from './keyValue/types';
export type * from './locale/types';
export type * from './navigationBar/types';
export type * from './network/types';
export type * from './ongoingNotice/types';
export type * from './push/types';
export type * from './random/types';
export type * from './remoteConfig/types';
export type * from './secureStore/types';
export type * from './splashScreen/types';
export type * from './storage/types';
export type * from './system/types';

export {
  biometrics,
  cipher,
  crashReporter,
  deviceInfo,
  deviceIntegrity,
  deviceLocale,
  keyValueStore,
  navigationBar,
  network,
  ongoingNotice,
  push,
  random,
  remoteConfig,
  secureStore,
  splashScreen,
  storage,
  system,
};

export const platform: PlatformServices = {
  storage,
  keyValueStore,
  network,
  secureStore,
  random,
  cipher,
  splashScreen,
  crashReporter,
  biometrics,
  deviceIntegrity,
  push,
  remoteConfig,
  deviceInfo,
  system,
  ongoingNotice,
  deviceLocale,
  navigationBar,
};
