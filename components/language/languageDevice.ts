import { deviceLocale } from '../../platform/locale';
import type { DeviceLocale } from '../../platform/locale/types';

// One object, so tests can put the fake in its place with a single module mock.
export const languageDevice: DeviceLocale = deviceLocale;
