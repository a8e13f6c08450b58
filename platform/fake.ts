/*
 * Builds a complete set of service fakes in one call, so a test can hand over the whole platform
 * and script only the services it cares about. `createFakePlatform` makes each fake with its
 * defaults and then lays the given overrides on top. The single factories are passed on as well,
 * for a test that needs one fake set up differently before giving it as an override.
 */
import { createFakeBiometrics, type FakeBiometrics } from './biometrics/fake';
import { createFakeCipher, type FakeCipher } from './cipher/fake';
import { createFakeCrashReporter, type FakeCrashReporter } from './crashReporting/fake';
import { createFakeDeviceInfo, type FakeDeviceInfo } from './deviceInfo/fake';
import { createFakeDeviceIntegrity, type FakeDeviceIntegrity } from './deviceIntegrity/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeDeviceLocale, type FakeDeviceLocale } from './locale/fake';
import { createFakeNavigationBar, type FakeNavigationBar } from './navigationBar/fake';
import { createFakeNetwork, type FakeNetwork } from './network/fake';
import { createFakeOngoingNotice, type FakeOngoingNotice } from './ongoingNotice/fake';
import { createFakePush, type FakePush } from './push/fake';
import { createFakeRandom, type FakeRandom } from './random/fake';
import { createFakeRemoteConfig, type FakeRemoteConfig } from './remoteConfig/fake';
import { createFakeSecureStore, type FakeSecureStore } from './secureStore/fake';
import { createFakeSplashScreen, type FakeSplashScreen } from './splashScreen/fake';
import { createFakeStorage, type FakeStorage } from './storage/fake';
import { createFakeSystem, type FakeSystem } from './system/fake';
import type { PlatformServices } from './types';

/**
 * Passed on so that tests can take the platform and any single fake from this one module.
 */
export {
  createFakeBiometrics,
  createFakeCipher,
  createFakeCrashReporter,
  createFakeDeviceInfo,
  createFakeDeviceIntegrity,
  createFakeDeviceLocale,
  createFakeKeyValueStore,
  createFakeNavigationBar,
  createFakeNetwork,
  createFakeOngoingNotice,
  createFakePush,
  createFakeRandom,
  createFakeRemoteConfig,
  createFakeSecureStore,
  createFakeSplashScreen,
  createFakeStorage,
  createFakeSystem,
};
/**
 * Kept in a type-only export, which leaves nothing behind at run time.
 */
export type {
  FakeBiometrics,
  FakeCipher,
  FakeCrashReporter,
  FakeDeviceInfo,
  FakeDeviceIntegrity,
  FakeDeviceLocale,
  FakeKeyValueStore,
  FakeNavigationBar,
  FakeNetwork,
  FakeOngoingNotice,
  FakePush,
  FakeRandom,
  FakeRemoteConfig,
  FakeSecureStore,
  FakeSplashScreen,
  FakeStorage,
  FakeSystem,
};

/** Every service as a fake; fields given in `overrides` replace the fakes. */
export interface FakePlatform extends PlatformServices {
  /**
   * Each field is narrowed from the service's interface to its fake, which lets a test reach
   * scripted state such as `splashScreen.hideCalls` without a cast.
   */
  storage: FakeStorage;
  /**
   * Made below without `atOnce`, so `readAtOnce` is absent and callers have to wait for `getItem`,
   * as on a phone.
   */
  keyValueStore: FakeKeyValueStore;
  network: FakeNetwork;
  secureStore: FakeSecureStore;
  random: FakeRandom;
  cipher: FakeCipher;
  splashScreen: FakeSplashScreen;
  crashReporter: FakeCrashReporter;
  biometrics: FakeBiometrics;
  deviceIntegrity: FakeDeviceIntegrity;
  push: FakePush;
  remoteConfig: FakeRemoteConfig;
  deviceInfo: FakeDeviceInfo;
  system: FakeSystem;
  ongoingNotice: FakeOngoingNotice;
  /**
   * Starts with `en-US` and no picked language, and answers `storedChoice` at once, as a browser
   * does.
   */
  deviceLocale: FakeDeviceLocale;
  navigationBar: FakeNavigationBar;
}

/**
 * Overrides replace whole services, not single methods: `{ push }` swaps push and leaves the other
 * sixteen as fakes. A key present with the value undefined replaces its fake too, because the
 * spread copies it.
 */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): FakePlatform {
  // The annotation makes a service added to `PlatformServices` a compile error here until it has a
  // fake. All fakes are made anew on each call, even those an override then replaces.
  const fakes: FakePlatform = {
    storage: createFakeStorage(),
    keyValueStore: createFakeKeyValueStore(),
    network: createFakeNetwork(),
    secureStore: createFakeSecureStore(),
    random: createFakeRandom(),
    cipher: createFakeCipher(),
    splashScreen: createFakeSplashScreen(),
    crashReporter: createFakeCrashReporter(),
    biometrics: createFakeBiometrics(),
    deviceIntegrity: createFakeDeviceIntegrity(),
    push: createFakePush(),
    remoteConfig: createFakeRemoteConfig(),
    deviceInfo: createFakeDeviceInfo(),
    system: createFakeSystem(),
    ongoingNotice: createFakeOngoingNotice(),
    deviceLocale: createFakeDeviceLocale(),
    navigationBar: createFakeNavigationBar(),
  };
  // Overrides may be real services; the type says fakes so tests can reach the fakes' fields.
  return { ...fakes, ...overrides } as FakePlatform;
}
