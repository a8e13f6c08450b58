import { Platform } from 'react-native';
import { lazy } from '../lazy';
import { random } from '../random/index.native';
import { storage } from '../storage/index.native';
import { createStoredId } from './storedId';
import type { DeviceInfo } from './types';

const Application = lazy<typeof import('expo-application')>(() => require('expo-application'));

// iOS withholds the vendor identifier in some states (e.g. right after a restore);
// then an identifier made once and kept in app storage stands in.
const storedId = createStoredId(
  {
    getItem: (key) => storage.getItem(`quimbo.device.${key}`),
    setItem: (key, value) => storage.setItem(`quimbo.device.${key}`, value),
    removeItem: (key) => storage.removeItem(`quimbo.device.${key}`),
  },
  () => random.randomUUID(),
);

async function getUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application().getAndroidId();
  return (await Application().getIosIdForVendorAsync()) ?? storedId();
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Application().nativeApplicationVersion ?? '',
  getBuildNumber: () => Application().nativeBuildVersion ?? '',
  getUniqueId,
};
