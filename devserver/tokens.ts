import { SignJWT, jwtVerify } from 'jose';

const ISSUER = 'quimbo-devserver';
export const TOKEN_LIFETIME_SECONDS = 12 * 3600;

export interface TokenService {
  sign(user: { id: number; company_id: string }): Promise<string>;
  /** The user id of a valid, unexpired token, or null. */
  verify(token: string): Promise<number | null>;
}

export function createTokenService(
  secret: string,
  lifetimeSeconds = TOKEN_LIFETIME_SECONDS,
): TokenService {
  // Imported once: importing the raw secret on every request costs more than the check itself.
  const key = globalThis.crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  // A token is checked once: every later request with it only looks it up, until it
  // expires. Tokens cannot be withdrawn before then, so the answer cannot change.
  const verified = new Map<string, { userId: number; expiresAt: number }>();
  const MAX_VERIFIED = 10000;
  return {
    async sign(user) {
      return new SignJWT({ company: user.company_id })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(user.id))
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(`${lifetimeSeconds}s`)
        .sign(await key);
    },
    async verify(token) {
      const known = verified.get(token);
      if (known) {
        if (known.expiresAt > Date.now()) return known.userId;
        verified.delete(token);
        return null;
      }
      try {
        const { payload } = await jwtVerify(token, await key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
        });
        const id = Number(payload.sub);
        if (!(Number.isSafeInteger(id) && id > 0)) return null;
        if (typeof payload.exp === 'number') {
          if (verified.size >= MAX_VERIFIED) verified.clear();
          verified.set(token, { userId: id, expiresAt: payload.exp * 1000 });
        }
        return id;
      } catch {
        return null;
      }
    },
  };
}

/** Reads "JWT <token>" as the client sends it, and the common "Bearer <token>". */
export function tokenFromHeader(header: string | undefined): string | null {
  const match = /^(?:JWT|Bearer)\s+(\S+)$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
