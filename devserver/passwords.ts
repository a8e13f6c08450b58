/*
 * Hashes passwords with scrypt and checks them against the stored text. Checks run through the
 * shared hash slots, while hashPassword derives its key directly.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { HashSlots, HashTicket } from './hashSlots';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored form: "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  // A new salt each time gives equal passwords different stored texts.
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join(
    '$',
  );
}

export async function verifyPassword(
  password: string,
  stored: string | null,
  slots: HashSlots,
  ticket: HashTicket,
): Promise<boolean> {
  return slots.run(ticket, () => check(password, stored));
}

async function check(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Spend the same effort for unknown users, so timing does not tell who exists.
    await derive(password, Buffer.alloc(16), COST);
    return false;
  }
  // The cost comes from the stored text, so hashes made with other values than COST can still be
  // checked.
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a
  // stored hash that is not 32 bytes long gives false.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
