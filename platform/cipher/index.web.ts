import {
  associatedData,
  fromUtf8,
  KEY_BYTES,
  KEY_INFO,
  NONCE_BYTES,
  readEnvelope,
  SALT_BYTES,
  TAG_BYTES,
  undecryptable,
  utf8,
  writeEnvelope,
} from './envelope';
import type { SessionCipher } from './types';

// The browser's own WebCrypto, so the start-up carries no cipher code. A page served over
// plain http to another machine has no `crypto.subtle`: it loads the script cipher then.
const subtle = (): SubtleCrypto | undefined => (globalThis as { crypto?: Crypto }).crypto?.subtle;

// WebCrypto takes plain ArrayBuffer-backed views; these copies are.
const buffer = (bytes: Uint8Array) => Uint8Array.from(bytes);

async function keyFor(crypto: SubtleCrypto, secret: string, salt: Uint8Array): Promise<CryptoKey> {
  const base = await crypto.importKey('raw', buffer(utf8(secret)), 'HKDF', false, ['deriveKey']);
  return crypto.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: buffer(salt), info: buffer(KEY_INFO) },
    base,
    { name: 'AES-GCM', length: KEY_BYTES * 8 },
    false,
    ['encrypt', 'decrypt'],
  );
}

const gcm = (nonce: Uint8Array, storageKey: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv: buffer(nonce),
  additionalData: buffer(associatedData(storageKey)),
  tagLength: TAG_BYTES * 8,
});

interface DerivedKey {
  secret: string;
  salt: Uint8Array;
  key: Promise<CryptoKey>;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/** `scriptCipher` loads the cipher for pages without WebCrypto, only when one needs it. */
export function createWebCipher(scriptCipher: () => Promise<SessionCipher>): SessionCipher {
  // The key of the latest credential value, derived once: the records are sealed again on
  // every change, and each seal takes a fresh nonce under it (a fresh salt comes with each
  // new credential value).
  let derived: DerivedKey | undefined;
  const keyOf = (crypto: SubtleCrypto, secret: string, salt: Uint8Array) => {
    if (derived?.secret !== secret || !sameBytes(derived.salt, salt)) {
      derived = { secret, salt, key: keyFor(crypto, secret, salt) };
      // A failed derivation is not kept for the next record.
      const failed = derived;
      failed.key.catch(() => {
        if (derived === failed) derived = undefined;
      });
    }
    return derived.key;
  };
  return {
    async seal(plain, secret, storageKey, random) {
      const crypto = subtle();
      if (!crypto) return (await scriptCipher()).seal(plain, secret, storageKey, random);
      const salt = derived?.secret === secret ? derived.salt : random.getRandomBytes(SALT_BYTES);
      const nonce = random.getRandomBytes(NONCE_BYTES);
      const key = await keyOf(crypto, secret, salt);
      const sealed = new Uint8Array(
        await crypto.encrypt(gcm(nonce, storageKey), key, buffer(utf8(plain))),
      );
      return writeEnvelope({ salt, nonce, sealed });
    },
    async unseal(stored, secret, storageKey) {
      const crypto = subtle();
      if (!crypto) return (await scriptCipher()).unseal(stored, secret, storageKey);
      const { salt, nonce, sealed } = readEnvelope(stored);
      try {
        const key = await keyOf(crypto, secret, salt);
        return fromUtf8(
          new Uint8Array(await crypto.decrypt(gcm(nonce, storageKey), key, buffer(sealed))),
        );
      } catch {
        throw undecryptable();
      }
    },
  };
}

export const cipher: SessionCipher = createWebCipher(() =>
  import('./noble').then((loaded) => loaded.nobleCipher),
);
