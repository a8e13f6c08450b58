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
