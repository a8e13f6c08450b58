import ReactNativeBiometrics from 'react-native-biometrics';
import type { BiometricService } from './types';

const DEFAULT_CANCEL_TEXT = 'Cancel';

// Only a biometric passes the prompt: the device passcode would not prove the same person.
const sensor = new ReactNativeBiometrics({ allowDeviceCredentials: false });

export const biometrics: BiometricService = {
  async isSensorAvailable() {
    const { available, biometryType } = await sensor.isSensorAvailable();
    return available && biometryType ? { available, biometryType } : { available: false };
  },
  biometricKeysExist: () => sensor.biometricKeysExist(),
  createKeys: () => sensor.createKeys(),
  deleteKeys: () => sensor.deleteKeys(),
  async createSignature({ promptMessage, cancelButtonText = DEFAULT_CANCEL_TEXT, payload }) {
    const { success, signature } = await sensor.createSignature({
      promptMessage,
      cancelButtonText,
      payload,
    });
    return success && signature ? { success, signature } : { success: false };
  },
  async simplePrompt({ promptMessage, cancelButtonText = DEFAULT_CANCEL_TEXT }) {
    const { success } = await sensor.simplePrompt({ promptMessage, cancelButtonText });
    return { success };
  },
};
