import { createPublicKey, verify, type KeyObject } from 'node:crypto';

// Devices register the public half of a key pair kept in their secure hardware,
// as base64 of the DER SubjectPublicKeyInfo. Accepted: ECDSA on P-256, and RSA of
// at least 2048 bits, which is what the phones' biometric key stores make.

export function parsePublicKey(base64: string): KeyObject | null {
  try {
    const text = base64.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
    const key = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' });
    const details = key.asymmetricKeyDetails;
    if (key.asymmetricKeyType === 'ec' && details?.namedCurve === 'prime256v1') return key;
    if (key.asymmetricKeyType === 'rsa' && (details?.modulusLength ?? 0) >= 2048) return key;
    return null;
  } catch {
    return null;
  }
}

/** Verifies a base64 signature (SHA-256) over the text; EC signatures may be DER or raw r||s. */
export function verifySignature(key: KeyObject, text: string, signatureBase64: string): boolean {
  const signature = Buffer.from(signatureBase64, 'base64');
  if (signature.length === 0) return false;
  const data = Buffer.from(text, 'utf8');
  try {
    if (key.asymmetricKeyType === 'ec') {
      const encoding = signature.length === 64 ? 'ieee-p1363' : 'der';
      return verify('sha256', data, { key, dsaEncoding: encoding }, signature);
    }
    return verify('sha256', data, key, signature);
  } catch {
    return false;
  }
}

// The order of the P-256 group: an ECDSA signature (r, s) is just as valid as (r, n - s).
const P256_ORDER = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');

/** Reads an ECDSA signature, DER or raw r||s, as its two numbers; null when it is neither. */
function ecdsaNumbers(signature: Buffer): [bigint, bigint] | null {
  const number = (bytes: Buffer) => BigInt(`0x${bytes.toString('hex') || '0'}`);
  if (signature.length === 64)
    return [number(signature.subarray(0, 32)), number(signature.subarray(32))];
  // SEQUENCE { INTEGER r, INTEGER s }, with short lengths: a P-256 signature is under 128 bytes.
  if (signature[0] !== 0x30 || signature[1] !== signature.length - 2) return null;
  const read = (at: number): [bigint, number] | null => {
    if (signature[at] !== 0x02) return null;
    const length = signature[at + 1] ?? 0;
    const end = at + 2 + length;
    if (length === 0 || end > signature.length) return null;
    return [number(signature.subarray(at + 2, end)), end];
  };
  const r = read(2);
  const s = r && read(r[1]);
  if (!r || !s || s[1] !== signature.length) return null;
  return [r[0], s[0]];
}

/**
 * One form for every encoding of the same signature, so that a used one cannot come back
 * re-encoded: ECDSA as r and the lower of s and n - s, 32 bytes each; RSA as it is.
 */
export function canonicalSignature(key: KeyObject, signatureBase64: string): Buffer {
  const signature = Buffer.from(signatureBase64, 'base64');
  if (key.asymmetricKeyType !== 'ec') return signature;
  const numbers = ecdsaNumbers(signature);
  if (!numbers) return signature;
  const [r, s] = numbers;
  const low = s > P256_ORDER / BigInt(2) ? P256_ORDER - s : s;
  const bytes = (value: bigint) => Buffer.from(value.toString(16).padStart(64, '0'), 'hex');
  return Buffer.concat([bytes(r), bytes(low)]);
}
