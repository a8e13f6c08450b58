import type { PersistentStorage } from './types';
import { createWebStorage } from './webStorage';

export const storage: PersistentStorage = createWebStorage('quimbo.storage.');
