import appConfig from '../../app.json';
import { random } from '../random/index.web';
import { createWebStorage } from '../storage/webStorage';
import { createStoredId } from './storedId';
import type { DeviceInfo } from './types';

// A browser has no device identifier; a random one is kept in this origin's storage,
// so it lasts until the site data is cleared.
const getUniqueId = createStoredId(createWebStorage('quimbo.device.'), () => random.randomUUID());

export const deviceInfo: DeviceInfo = {
  getVersion: () => appConfig.expo.version,
  getBuildNumber: () => appConfig.expo.ios.buildNumber,
  getUniqueId,
};
