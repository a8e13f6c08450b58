// The stored envelope every cipher writes and reads: JSON naming the format, with the
// salt, the nonce and the ciphertext (its 16-byte tag at the end) in base64.
export const FORMAT = 'quimbo.sealed.v1';
export const SALT_BYTES = 16;
export const NONCE_BYTES = 12;
export const KEY_BYTES = 32;
export const TAG_BYTES = 16;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export const utf8 = (text: string) => encoder.encode(text);
export const fromUtf8 = (bytes: Uint8Array) => decoder.decode(bytes);

export const KEY_INFO = utf8('quimbo persisted session key v1');

export function associatedData(storageKey: string): Uint8Array {
  return utf8(`${FORMAT}:${storageKey}`);
}

// Large records are turned into text a slice at a time: one character per call is slow,
// and all of them in one call passes the engines' limit on arguments.
const BASE64_SLICE = 0x2000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_SLICE));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('not base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export interface Envelope {
  salt: Uint8Array;
  nonce: Uint8Array;
  sealed: Uint8Array;
}

export function writeEnvelope({ salt, nonce, sealed }: Envelope): string {
  return JSON.stringify({ f: FORMAT, s: toBase64(salt), n: toBase64(nonce), c: toBase64(sealed) });
}

/** Throws unless `stored` is a whole envelope of this format. */
export function readEnvelope(stored: string): Envelope {
  let envelope: unknown;
  try {
    envelope = JSON.parse(stored);
  } catch {
    throw new Error('The persisted record is not in the expected format');
  }
  const { f, s, n, c } = (envelope ?? {}) as Record<string, unknown>;
  if (f !== FORMAT || typeof s !== 'string' || typeof n !== 'string' || typeof c !== 'string') {
    throw new Error('The persisted record is not in the expected format');
  }
  const salt = fromBase64(s);
  const nonce = fromBase64(n);
  const sealed = fromBase64(c);
  if (salt.length !== SALT_BYTES || nonce.length !== NONCE_BYTES || sealed.length < TAG_BYTES) {
    throw new Error('The persisted record is truncated');
  }
  return { salt, nonce, sealed };
}

export const undecryptable = () => new Error('The persisted record could not be decrypted');
