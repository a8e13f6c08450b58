import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { random } from '../random';
import { storage } from '../storage';
import { createStoredId } from './storedId';
import type { DeviceInfo } from './types';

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
  if (Platform.OS === 'android') return Application.getAndroidId();
  return (await Application.getIosIdForVendorAsync()) ?? storedId();
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Application.nativeApplicationVersion ?? '',
  getBuildNumber: () => Application.nativeBuildVersion ?? '',
  getUniqueId,
};
