import type { GenericCredential } from './types';

export const CREDENTIAL_KEY = 'quimbo.credential';

export function encodeCredential(username: string, password: string): string {
  return JSON.stringify({ username, password });
}

/** A stored text that is not a credential counts as none, so a fresh one replaces it. */
export function decodeCredential(text: string | null): GenericCredential | false {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object') {
      const { username, password } = value as Record<string, unknown>;
      if (typeof username === 'string' && typeof password === 'string') {
        return { username, password };
      }
    }
  } catch {
    // fall through
  }
  return false;
}
