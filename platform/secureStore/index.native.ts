import { lazy } from '../lazy';
import { CREDENTIAL_KEY, decodeCredential, encodeCredential } from './credential';
import type { SecureCredentialStore } from './types';

const SecureStore = lazy<typeof import('expo-secure-store')>(() => require('expo-secure-store'));

// Readable only while the phone is unlocked and never carried to another device by a
// backup; a restored phone starts signed out instead of sharing the session key.
const options = () => ({ keychainAccessible: SecureStore().WHEN_UNLOCKED_THIS_DEVICE_ONLY });

export const secureStore: SecureCredentialStore = {
  async getGenericPassword() {
    return decodeCredential(await SecureStore().getItemAsync(CREDENTIAL_KEY, options()));
  },
  async setGenericPassword(username, password) {
    try {
      const text = encodeCredential(username, password);
      await SecureStore().setItemAsync(CREDENTIAL_KEY, text, options());
      return true;
    } catch {
      return false;
    }
  },
  async resetGenericPassword() {
    try {
      await SecureStore().deleteItemAsync(CREDENTIAL_KEY, options());
      return true;
    } catch {
      return false;
    }
  },
};
