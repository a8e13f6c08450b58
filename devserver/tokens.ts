import { SignJWT, jwtVerify } from 'jose';
import { randomUUID } from 'node:crypto';
import { prepare, type Db } from './db';

const ISSUER = 'quimbo-devserver';
export const TOKEN_LIFETIME_SECONDS = 12 * 3600;

export interface TokenClaims {
  userId: number;
  /** The token's own id, which a sign-out revokes. */
  tokenId: string;
  /** Expiry in seconds since the epoch. */
  expiresAt: number;
}

export interface TokenService {
  sign(user: { id: number; company_id: string }): Promise<string>;
  /** The claims of a valid, unexpired, unrevoked token, or null. */
  verify(token: string): Promise<TokenClaims | null>;
  /** Ends the token for good; it is refused from now on. */
  revoke(claims: TokenClaims): void;
}

export function createTokenService(
  db: Db,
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
  const isRevoked = (tokenId: string) =>
    prepare(db, 'SELECT 1 FROM revoked_tokens WHERE token_id = ?').get(tokenId) !== undefined;
  return {
    async sign(user) {
      return new SignJWT({ company: user.company_id })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(user.id))
        .setJti(randomUUID())
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(`${lifetimeSeconds}s`)
        .sign(await key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, await key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
          // A token without an expiry would never end; one without an id could not be revoked.
          requiredClaims: ['exp', 'jti', 'sub'],
        });
        const userId = Number(payload.sub);
        const tokenId = payload.jti;
        const expiresAt = payload.exp;
        if (!Number.isSafeInteger(userId) || userId <= 0) return null;
        if (typeof tokenId !== 'string' || tokenId === '' || typeof expiresAt !== 'number')
          return null;
        if (isRevoked(tokenId)) return null;
        return { userId, tokenId, expiresAt };
      } catch {
        return null;
      }
    },
    revoke(claims) {
      const nowSeconds = Math.floor(Date.now() / 1000);
      prepare(db, 'DELETE FROM revoked_tokens WHERE expires_at < ?').run(nowSeconds);
      prepare(db, 'INSERT OR IGNORE INTO revoked_tokens (token_id, expires_at) VALUES (?, ?)').run(
        claims.tokenId,
        claims.expiresAt,
      );
    },
  };
}

/** Reads "JWT <token>" as the client sends it, and the common "Bearer <token>". */
export function tokenFromHeader(header: string | undefined): string | null {
  const match = /^(?:JWT|Bearer)\s+(\S+)$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
