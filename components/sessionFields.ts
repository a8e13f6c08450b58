import { readField } from '../utils/records';
import type { AppState } from './storeContext';

// The session slice is an immutable map, but a restored or partly built slice may be
// a plain record or lack a field; screens read it through these so neither breaks them.
export function readSessionField(state: AppState, name: string): unknown {
  return readField(readField(state, 'session'), name);
}

export const selectSessionFlag =
  (name: string) =>
  (state: AppState): boolean =>
    readSessionField(state, name) === true;

export const selectSessionText =
  (name: string) =>
  (state: AppState): string => {
    const value = readSessionField(state, name);
    return typeof value === 'string' ? value : '';
  };
