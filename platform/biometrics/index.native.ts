/*
 * Adapts the react-native-biometrics library to the app's service interface: every method gets the
 * one sensor object through `device()`, and the results that need it are narrowed to the fields
 * the interface names.
 */
import { lazy } from '../lazy';
import type { BiometricService } from './types';

const DEFAULT_CANCEL_TEXT = 'Cancel';

// Only a biometric passes the prompt: the device passcode would not prove the same person.
const device = lazy(() => {
  const Biometrics: typeof import('react-native-biometrics').default =
    require('react-native-biometrics').default;
  return new Biometrics({ allowDeviceCredentials: false });
});

export const biometrics: BiometricService = {
  async isSensorAvailable() {
    const { available, biometryType } = await device().isSensorAvailable();
    // A sensor reported as available but without a type counts as unavailable, so `available:
    // true` comes with a type.
    return available && biometryType ? { available, biometryType } : { available: false };
  },
  biometricKeysExist: () => device().biometricKeysExist(),
  createKeys: () => device().createKeys(),
  deleteKeys: () => device().deleteKeys(),
  async createSignature({ promptMessage, cancelButtonText = DEFAULT_CANCEL_TEXT, payload }) {
    const { success, signature } = await device().createSignature({
      promptMessage,
      cancelButtonText,
      payload,
    });
    // Success without a signature becomes a failure; callers that see `success: true` also have
    // the signature.
    return success && signature ? { success, signature } : { success: false };
  },
  async simplePrompt({ promptMessage, cancelButtonText = DEFAULT_CANCEL_TEXT }) {
    const { success } = await device().simplePrompt({ promptMessage, cancelButtonText });
    return { success };
  },
};
