/*
 * Gathers the contracts of the platform's services into one object type, so code written against
 * it need not know which implementation answers. The imports are type-only and erased on
 * compilation, so loading this module runs none of the service modules.
 */
import type { BiometricService } from './biometrics/types';
import type { SessionCipher } from './cipher/types';
import type { CrashReporter } from './crashReporting/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { DeviceIntegrity } from './deviceIntegrity/types';
import type { KeyValueStore } from './keyValue/types';
import type { DeviceLocale } from './locale/types';
import type { SystemNavigationBar } from './navigationBar/types';
import type { NetworkService } from './network/types';
import type { OngoingNotice } from './ongoingNotice/types';
import type { PushMessaging } from './push/types';
import type { RandomSource } from './random/types';
import type { RemoteConfig } from './remoteConfig/types';
import type { SecureCredentialStore } from './secureStore/types';
import type { SplashScreen } from './splashScreen/types';
import type { PersistentStorage } from './storage/types';
import type { SystemServices } from './system/types';

/**
 * No member is optional: a platform lacking a feature still supplies the service, which then
 * answers that it cannot, as the browser's `system` does with `hasSettingsPage: false` and a
 * rejecting `openSettings`.
 */
export interface PlatformServices {
  storage: PersistentStorage;
  keyValueStore: KeyValueStore;
  network: NetworkService;
  secureStore: SecureCredentialStore;
  random: RandomSource;
  cipher: SessionCipher;
  splashScreen: SplashScreen;
  crashReporter: CrashReporter;
  biometrics: BiometricService;
  deviceIntegrity: DeviceIntegrity;
  push: PushMessaging;
  remoteConfig: RemoteConfig;
  deviceInfo: DeviceInfo;
  system: SystemServices;
  ongoingNotice: OngoingNotice;
  deviceLocale: DeviceLocale;
  navigationBar: SystemNavigationBar;
}
