import { createHash } from 'node:crypto';
import { prepare, type Db } from './db';

/** How old a signed biometric payload may be when it arrives. */
export const PROOF_LIFETIME_MS = 5 * 60 * 1000;
/** How far ahead of the service's clock a device's clock may run. */
export const CLOCK_SKEW_MS = 60 * 1000;

/**
 * Whether a payload's time of signing (`signedAt`, milliseconds since the epoch) is
 * recent enough. A payload without one is read as before: it has no age.
 */
export function isFresh(signedAt: unknown, now: number): boolean {
  if (signedAt === undefined) return true;
  if (typeof signedAt !== 'number' || !Number.isSafeInteger(signedAt)) return false;
  return signedAt <= now + CLOCK_SKEW_MS && now - signedAt <= PROOF_LIFETIME_MS;
}

export interface UsedProofs {
  /**
   * Records a proof as used; false when it was used before. A proof with a time of
   * signing is forgotten once it would be refused as too old anyway.
   */
  claim(userId: number, deviceId: string, proof: Buffer, signedAt: number | undefined): boolean;
  /** A new key makes every earlier signature of the device worthless: forget them. */
  forgetDevice(userId: number, deviceId: string): void;
}

export function createUsedProofs(db: Db, clock: () => number = Date.now): UsedProofs {
  return {
    claim(userId, deviceId, proof, signedAt) {
      prepare(db, 'DELETE FROM used_biometric_proofs WHERE expires_at < ?').run(clock());
      const digest = createHash('sha256').update(proof).digest('hex');
      const expiresAt = signedAt === undefined ? null : signedAt + PROOF_LIFETIME_MS;
      const result = prepare(
        db,
        `INSERT OR IGNORE INTO used_biometric_proofs (user_id, device_id, proof, expires_at)
           VALUES (?, ?, ?, ?)`,
      ).run(userId, deviceId, digest, expiresAt);
      return result.changes === 1;
    },
    forgetDevice(userId, deviceId) {
      prepare(db, 'DELETE FROM used_biometric_proofs WHERE user_id = ? AND device_id = ?').run(
        userId,
        deviceId,
      );
    },
  };
}
