/*
 * Simulates the biometric service in memory for tests. Each service method first goes through one
 * shared step that records the call and throws a scripted failure, and then answers from the
 * fake's fields, which a test can change between calls.
 */
import type { BiometricService, BiometryType, PromptOptions, SignatureOptions } from './types';

export interface FakeBiometrics extends BiometricService {
  /**
   * Holds failed calls too, in the order made.
   */
  calls: { method: keyof BiometricService; options?: PromptOptions | SignatureOptions }[];
  /** Scripted device: change these between calls. */
  sensor: { available: boolean; biometryType?: BiometryType };
  /**
   * createKeys sets this and deleteKeys clears it; createSignature fails while it is false.
   */
  keysExist: boolean;
  /** Whether the user passes the next prompts. */
  passPrompt: boolean;
  publicKey: string;
  /** Makes the next call of `method` reject with `error`. */
  failNext(method: keyof BiometricService, error?: Error): void;
}

export function createFakeBiometrics(
  sensor: FakeBiometrics['sensor'] = { available: true, biometryType: 'FaceID' },
): FakeBiometrics {
  // One failure per method: a second failNext before the call replaces the first.
  const failures = new Map<keyof BiometricService, Error>();
  const call = (method: keyof BiometricService, options?: PromptOptions | SignatureOptions) => {
    fake.calls.push(options ? { method, options } : { method });
    const failure = failures.get(method);
    // Removed before the throw, so the call after the failed one succeeds again. Thrown inside an
    // async method, the error reaches the caller as a rejection, before any state has changed.
    failures.delete(method);
    if (failure) throw failure;
  };

  const fake: FakeBiometrics = {
    calls: [],
    sensor,
    keysExist: false,
    passPrompt: true,
    publicKey: 'fake-public-key',
    failNext(method, error = new Error('biometrics failure')) {
      failures.set(method, error);
    },
    async isSensorAvailable() {
      call('isSensorAvailable');
      // A copy, so a caller that alters its answer leaves the scripted sensor alone.
      return { ...fake.sensor };
    },
    async biometricKeysExist() {
      call('biometricKeysExist');
      return { keysExist: fake.keysExist };
    },
    async createKeys() {
      call('createKeys');
      fake.keysExist = true;
      return { publicKey: fake.publicKey };
    },
    async deleteKeys() {
      call('deleteKeys');
      // Read before the reset: a second deleteKeys in a row answers false.
      const keysDeleted = fake.keysExist;
      fake.keysExist = false;
      return { keysDeleted };
    },
    async createSignature(options) {
      call('createSignature', options);
      // Payload `abc` gives `signed(abc)`, which lets a test see what was signed.
      return fake.passPrompt && fake.keysExist
        ? { success: true, signature: `signed(${options.payload})` }
        : { success: false };
    },
    async simplePrompt(options) {
      call('simplePrompt', options);
      return { success: fake.passPrompt };
    },
  };
  return fake;
}
