import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistentStorage } from './types';

export const storage: PersistentStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
