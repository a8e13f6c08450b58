import type { KeySource } from './deviceKey';
import type { PersistentStorage } from './types';

// Values are stored as MARK + base64(nonce) + "." + base64(AES-GCM ciphertext). A value
// without the mark is one stored before the device key existed: it is read once as it
// is and written back wrapped at once.
const MARK = 'quimbo.wrapped.v1:';
const NONCE_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]!);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The name is bound into the ciphertext, so a value cannot be moved to another key.
const boundTo = (name: string) => encoder.encode(`${MARK}${name}`);

export const isWrapped = (stored: string): boolean => stored.startsWith(MARK);

/** Wraps every value of `inner` with the device key; without a key it stores as `inner` does. */
export function createKeyWrappedStorage(
  inner: PersistentStorage,
  deviceKey: KeySource,
  subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
): PersistentStorage {
  const wrap = async (name: string, value: string): Promise<string> => {
    const key = subtle ? await deviceKey() : null;
    if (!key || !subtle) return value;
    const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv: nonce, additionalData: boundTo(name) },
      key,
      encoder.encode(value),
    );
    return `${MARK}${toBase64(nonce)}.${toBase64(new Uint8Array(sealed))}`;
  };

  const unwrap = async (name: string, stored: string): Promise<string> => {
    const key = subtle ? await deviceKey() : null;
    if (!key || !subtle)
      throw new Error('The device key that protects this value is not available');
    const [nonce, sealed] = stored.slice(MARK.length).split('.');
    if (!nonce || !sealed) throw new Error('The stored value is not in the expected format');
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(nonce), additionalData: boundTo(name) },
      key,
      fromBase64(sealed),
    );
    return decoder.decode(plain);
  };

  return {
    async getItem(name) {
      const stored = await inner.getItem(name);
      if (stored === null) return null;
      if (isWrapped(stored)) return unwrap(name, stored);
      const rewrapped = await wrap(name, stored);
      if (rewrapped !== stored) await inner.setItem(name, rewrapped);
      return stored;
    },
    async setItem(name, value) {
      await inner.setItem(name, await wrap(name, value));
    },
    removeItem: (name) => inner.removeItem(name),
  };
}
