import { asyncStorage } from '../storage/index.native';
import type { KeyValueStore } from './types';

// Kept apart from the persisted session's keys so neither can overwrite the other.
const PREFIX = 'quimbo.kv.';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => asyncStorage().getItem(PREFIX + key),
  setItem: (key, value) => asyncStorage().setItem(PREFIX + key, value),
  removeItem: (key) => asyncStorage().removeItem(PREFIX + key),
};
