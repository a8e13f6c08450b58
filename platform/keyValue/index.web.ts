/*
 * Browser key-value store: web storage created with the native store's key prefix.
 */
import { createWebStorage } from '../storage/webStorage';
import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = createWebStorage('quimbo.kv.');
