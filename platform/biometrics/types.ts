export type BiometryType = 'TouchID' | 'FaceID' | 'Biometrics';

export interface PromptOptions {
  promptMessage: string;
  /** "Cancel" when not given. */
  cancelButtonText?: string;
}

export interface SignatureOptions extends PromptOptions {
  payload: string;
}

/** The device's biometric sensor and the app's key pair kept in secure hardware. */
export interface BiometricService {
  isSensorAvailable(): Promise<{ available: boolean; biometryType?: BiometryType }>;
  biometricKeysExist(): Promise<{ keysExist: boolean }>;
  /** Creates a new key pair, replacing any earlier one. */
  createKeys(): Promise<{ publicKey: string }>;
  deleteKeys(): Promise<{ keysDeleted: boolean }>;
  /** Prompts, and when the user passes, signs the payload with the private key. */
  createSignature(options: SignatureOptions): Promise<{ success: boolean; signature?: string }>;
  simplePrompt(options: PromptOptions): Promise<{ success: boolean }>;
}
