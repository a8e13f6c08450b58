import type { BiometricService } from './types';

// A browser offers the app no biometric sensor and no hardware-held keys; every
// flow that needs them stops at the availability check.
const unavailable = () => Promise.reject(new Error('Biometrics are not available in the browser'));

export const biometrics: BiometricService = {
  isSensorAvailable: async () => ({ available: false }),
  biometricKeysExist: async () => ({ keysExist: false }),
  createKeys: unavailable,
  deleteKeys: async () => ({ keysDeleted: false }),
  createSignature: async () => ({ success: false }),
  simplePrompt: async () => ({ success: false }),
};
