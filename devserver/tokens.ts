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
      try {
        const { payload } = await jwtVerify(token, await key, {
          algorithms: ['HS256'],
          issuer: ISSUER,
        });
        const id = Number(payload.sub);
        return Number.isSafeInteger(id) && id > 0 ? id : null;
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
