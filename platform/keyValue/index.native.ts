import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// Kept apart from the persisted session's keys so neither can overwrite the other.
const PREFIX = 'quimbo.kv.';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItem: (key) => AsyncStorage.removeItem(PREFIX + key),
};
