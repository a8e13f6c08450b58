/*
 * Keeps small values in the browser's storage, readable with or without waiting.
 */
import { createWebStorage, readNow } from '../storage/webStorage';
import type { KeyValueStore } from './types';

/**
 * The web locale service spells out this same prefix; change both together.
 */
const PREFIX = 'quimbo.kv.';

export const keyValueStore: KeyValueStore = {
  ...createWebStorage(PREFIX),
  readAtOnce: (key) => readNow(PREFIX + key),
};
