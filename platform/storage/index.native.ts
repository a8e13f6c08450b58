import { lazy } from '../lazy';
import type { PersistentStorage } from './types';

type AsyncStorageStatic = typeof import('@react-native-async-storage/async-storage').default;

export const asyncStorage = lazy<AsyncStorageStatic>(
  () => require('@react-native-async-storage/async-storage').default,
);

export const storage: PersistentStorage = {
  getItem: (key) => asyncStorage().getItem(key),
  setItem: (key, value) => asyncStorage().setItem(key, value),
  removeItem: (key) => asyncStorage().removeItem(key),
};

// The phones start through one bundle and need no hint before the session is read.
export const endedSignedIn = (): boolean | undefined => undefined;
export const rememberSignedIn = (_signedIn: boolean): void => undefined;
