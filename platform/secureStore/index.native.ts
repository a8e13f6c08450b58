import * as SecureStore from 'expo-secure-store';
import { CREDENTIAL_KEY, decodeCredential, encodeCredential } from './credential';
import type { SecureCredentialStore } from './types';

// Readable only while the phone is unlocked and never carried to another device by a
// backup; a restored phone starts signed out instead of sharing the session key.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureCredentialStore = {
  async getGenericPassword() {
    return decodeCredential(await SecureStore.getItemAsync(CREDENTIAL_KEY, OPTIONS));
  },
  async setGenericPassword(username, password) {
    try {
      await SecureStore.setItemAsync(CREDENTIAL_KEY, encodeCredential(username, password), OPTIONS);
      return true;
    } catch {
      return false;
    }
  },
  async resetGenericPassword() {
    try {
      await SecureStore.deleteItemAsync(CREDENTIAL_KEY, OPTIONS);
      return true;
    } catch {
      return false;
    }
  },
};
