import { createWebStorage } from '../storage/webStorage';
import { CREDENTIAL_KEY, decodeCredential, encodeCredential } from './credential';
import type { SecureCredentialStore } from './types';

// Browsers have no keychain. The credential is kept in the origin's localStorage
// under its own key (memory in plain Node), so on the web it sits beside the record
// it protects: the encryption only keeps the session from being read as plain text,
// it does not protect it from anyone who can read this browser profile.
const store = createWebStorage('');

export const secureStore: SecureCredentialStore = {
  async getGenericPassword() {
    return decodeCredential(await store.getItem(CREDENTIAL_KEY));
  },
  async setGenericPassword(username, password) {
    try {
      await store.setItem(CREDENTIAL_KEY, encodeCredential(username, password));
      return true;
    } catch {
      return false;
    }
  },
  async resetGenericPassword() {
    try {
      await store.removeItem(CREDENTIAL_KEY);
      return true;
    } catch {
      return false;
    }
  },
};
