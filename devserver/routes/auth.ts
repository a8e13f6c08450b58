import { prepare } from '../db';
import { isTimeZone } from '../dates';
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { canonicalSignature, parsePublicKey, verifySignature } from '../biometricKeys';
import { isFresh } from '../biometricProofs';
import { me, type Ctx } from '../context';
import { ApiError, badRequest, unauthorized } from '../errors';
import { verifyPassword } from '../passwords';
import { getUser, userRecord, type UserRow } from '../records';
import { filledText, shortText } from '../schemas';
import type { Attempt } from '../signInLimits';
import { tokenFromHeader } from '../tokens';

export const TWO_FACTOR_REQUIRED = 'Two-Factor authentication is required';
const BAD_CREDENTIALS = 'Invalid company ID, user ID or password';

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first. They are byte
 * lengths of the UTF-8 text, not character counts.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Outer spaces and the case of ASCII letters do not matter: " Acme " finds the company stored as
 * "acme".
 */
function findUser(ctx: Ctx, company: string, username: string): UserRow | undefined {
  return prepare(
    ctx.db,
    'SELECT * FROM users WHERE company_id = ? COLLATE NOCASE AND username = ? COLLATE NOCASE',
  ).get(company.trim(), username.trim()) as UserRow | undefined;
}

/**
 * Must fold names at least as loosely as findUser does, or another spelling of the same account
 * would get a count of its own. " Acme " and "JDoe" give "acme", a newline and "jdoe"; the newline
 * keeps pairs such as ab + c and a + bc apart.
 */
const accountKey = (company: string, username: string) =>
  `${company.trim().toLowerCase()}\n${username.trim().toLowerCase()}`;

/**
 * Runs one proof of identity under the sign-in limits: a refusal of the proof
 * (401, or 400 for a wrong code) is counted as a failure; success clears the pair
 * and makes the address known for the account; anything else, such as a busy
 * service, counts for nothing.
 */
async function limited<T>(attempt: Attempt, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    attempt.succeeded();
    return result;
  } catch (error) {
    if (error instanceof ApiError && (error.status === 401 || error.status === 400))
      attempt.failed();
    else attempt.undecided();
    throw error;
  }
}

/**
 * Must be called before limited, outside its try block, so an error thrown by begin itself is not
 * booked as the outcome of an attempt.
 */
function beginAttempt(ctx: Ctx, request: FastifyRequest, company: string, username: string) {
  return ctx.signInLimits.begin(accountKey(company, username), request.ip);
}

/** The hash slot's ticket of an attempt: whose turn it shares, and in which lane. */
const ticketOf = (request: FastifyRequest, attempt: Attempt) => ({
  address: request.ip,
  known: attempt.known,
});

async function signedIn(ctx: Ctx, user: UserRow) {
  return { token: await ctx.tokens.sign(user), user: userRecord(ctx.db, user) };
}

const BIOMETRIC_FAILED = 'Biometric sign-in failed';

async function biometricSignIn(
  ctx: Ctx,
  body: {
    company: string;
    username: string;
    payload: { deviceId: string; signedAt?: number } | string;
    signature: string;
  },
) {
  // The device signs the payload's JSON text; a payload sent as text is taken as that text.
  const text = typeof body.payload === 'string' ? body.payload : JSON.stringify(body.payload);
  let signed: { deviceId?: unknown; signedAt?: unknown } = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') signed = parsed;
  } catch {
    signed = {};
  }
  const { deviceId, signedAt } = signed;
  const user = findUser(ctx, body.company, body.username);
  const row =
    user && typeof deviceId === 'string'
      ? (prepare(
          ctx.db,
          'SELECT public_key FROM biometric_keys WHERE user_id = ? AND device_id = ?',
        ).get(user.id, deviceId) as { public_key: string } | undefined)
      : undefined;
  const key = row ? parsePublicKey(row.public_key) : null;
  if (!user || !key || typeof deviceId !== 'string' || !verifySignature(key, text, body.signature))
    throw unauthorized(BIOMETRIC_FAILED);
  // With the time of signing in the signed text, a captured signature is worth a few
  // minutes at most; with or without it, each is taken once. A text with a time is one
  // of a kind; without one it is the same at every sign-in, so the signature itself is
  // what is remembered, in one form for all its encodings.
  if (!isFresh(signedAt, ctx.now().getTime())) throw unauthorized(BIOMETRIC_FAILED);
  const timed = typeof signedAt === 'number' ? signedAt : undefined;
  const proof =
    timed === undefined ? canonicalSignature(key, body.signature) : Buffer.from(`text:${text}`);
  if (!ctx.proofs.claim(user.id, deviceId, proof, timed)) throw unauthorized(BIOMETRIC_FAILED);
  return signedIn(ctx, user);
}

/** Sign-in and the other paths reached without a token. */
export function registerPublicAuth(app: FastifyInstance, ctx: Ctx): void {
  app.post(
    '/auth/login',
    {
      schema: {
        body: {
          type: 'object',
          required: ['company', 'username', 'password'],
          properties: {
            company: shortText,
            username: shortText,
            password: shortText,
            timezone: shortText,
            code: shortText,
          },
        },
      },
    },
    async (request) => {
      const body = request.body as {
        company: string;
        username: string;
        password: string;
        timezone?: string;
        code?: string;
      };
      const attempt = await beginAttempt(ctx, request, body.company, body.username);
      return limited(attempt, async () => {
        const user = findUser(ctx, body.company, body.username);
        const hash = user?.password_hash ?? null;
        const valid = await verifyPassword(
          body.password,
          hash,
          ctx.hashSlots,
          ticketOf(request, attempt),
        );
        if (!user || !valid) throw unauthorized(BAD_CREDENTIALS);
        if (user.two_factor_enabled === 1) {
          // Asking for the code is the first step of every such sign-in, not a failure.
          if (!body.code) attempt.undecided();
          if (!(body.code && sameText(body.code.trim(), ctx.demoCode)))
            throw unauthorized(TWO_FACTOR_REQUIRED);
        }
        if (body.timezone && !user.timezone && isTimeZone(body.timezone)) {
          prepare(ctx.db, 'UPDATE users SET timezone = ? WHERE id = ?').run(body.timezone, user.id);
        }
        return signedIn(ctx, getUser(ctx.db, user.id) as UserRow);
      });
    },
  );

  app.post(
    '/auth/login/biometrics',
    {
      schema: {
        body: {
          type: 'object',
          required: ['company', 'username', 'payload', 'signature'],
          properties: {
            company: shortText,
            username: shortText,
            payload: {
              anyOf: [
                {
                  type: 'object',
                  required: ['deviceId'],
                  properties: { deviceId: shortText, signedAt: { type: 'integer', minimum: 0 } },
                },
                { type: 'string', maxLength: 2000 },
              ],
            },
            signature: { type: 'string', maxLength: 4000 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as {
        company: string;
        username: string;
        payload: { deviceId: string; signedAt?: number } | string;
        signature: string;
      };
      const attempt = await beginAttempt(ctx, request, body.company, body.username);
      return limited(attempt, () => biometricSignIn(ctx, body));
    },
  );

  // Ends the presented token for good. Always a success: signing out twice, or
  // with a token that has already ended, leaves nothing to do.
  app.post('/auth/logout', async (request) => {
    const token = tokenFromHeader(request.headers.authorization);
    const claims = token ? await ctx.tokens.verify(token) : null;
    if (claims) ctx.tokens.revoke(claims);
    return { success: true };
  });

  // Always the same answer, so that the form does not tell who has an account.
  app.post(
    '/pub/forgot',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'company'],
          properties: { username: filledText, company: filledText },
        },
      },
    },
    async () => ({
      success: true,
      message: 'If the account exists, an e-mail with instructions has been sent.',
    }),
  );

  app.get(
    '/auth/validate-register-password',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['password'],
          properties: { password: shortText },
        },
      },
    },
    async (request) => {
      const { password } = request.query as { password: string };
      const errors: string[] = [];
      if (password.length < 8) errors.push('The password must have at least 8 characters.');
      if (!/[A-Za-z]/.test(password)) errors.push('The password must contain a letter.');
      if (!/[0-9]/.test(password)) errors.push('The password must contain a digit.');
      return { success: errors.length === 0, errors };
    },
  );
}

/** Account paths of the signed-in user. */
export function registerAccount(api: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  api.post(
    '/api/users/push-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token', 'os'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: 4096 },
            os: { type: 'string', enum: ['android', 'ios', 'web'] },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { token: string; os: string };
      prepare(db, 'UPDATE users SET push_token = ?, push_os = ? WHERE id = ?').run(
        body.token,
        body.os,
        me(request).id,
      );
      return { success: true };
    },
  );

  api.post(
    '/api/users/biometrics',
    {
      schema: {
        body: {
          type: 'object',
          required: ['key', 'deviceId'],
          properties: {
            key: { type: 'string', minLength: 1, maxLength: 4000 },
            deviceId: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { key: string; deviceId: string };
      if (!parsePublicKey(body.key)) {
        throw badRequest(
          'The key must be a base64 SubjectPublicKeyInfo of an ECDSA P-256 or RSA (2048 bits or more) public key.',
        );
      }
      prepare(
        db,
        `INSERT INTO biometric_keys (user_id, device_id, public_key, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET public_key = excluded.public_key, created_at = excluded.created_at`,
      ).run(me(request).id, body.deviceId, body.key, ctx.now().toISOString());
      ctx.proofs.forgetDevice(me(request).id, body.deviceId);
      return { success: true };
    },
  );

  const contactBody = {
    type: 'object',
    properties: {
      email: { type: ['string', 'null'], maxLength: 200 },
      phone: { type: ['string', 'null'], maxLength: 50 },
      code: shortText,
      password: shortText,
    },
  } as const;

  const proofAttempt = (request: FastifyRequest) => {
    const user = me(request);
    return beginAttempt(ctx, request, user.company_id, user.username);
  };
  const rightCode = (code: string | undefined) =>
    typeof code === 'string' && code.trim() !== '' && sameText(code.trim(), ctx.demoCode);

  /** The user's password, or the current code while two-step verification is on. */
  const proves = async (
    request: FastifyRequest,
    attempt: Attempt,
    body: { code?: string; password?: string },
  ) => {
    const user = me(request);
    return (
      (user.two_factor_enabled === 1 && rightCode(body.code)) ||
      (typeof body.password === 'string' &&
        body.password !== '' &&
        (await verifyPassword(
          body.password,
          user.password_hash,
          ctx.hashSlots,
          ticketOf(request, attempt),
        )))
    );
  };

  // Turning on takes two calls: activate sends the code (the demo code here), verify confirms.
  // A token alone must not change the contact the code goes to: the password must come too
  // (or, while the second step is on, its current code).
  api.post('/api/users/activate2fa', { schema: { body: contactBody } }, async (request) => {
    const body = (request.body ?? {}) as {
      phone?: string | null;
      code?: string;
      password?: string;
    };
    const user = me(request);
    const attempt = await proofAttempt(request);
    return limited(attempt, async () => {
      if (!(await proves(request, attempt, body)))
        throw badRequest('The password (or the current security code) is not valid.');
      prepare(
        db,
        'UPDATE users SET two_factor_pending = 1, phone = COALESCE(?, phone) WHERE id = ?',
      ).run(body.phone || null, user.id);
      return { success: true, message: 'A security code has been sent.' };
    });
  });

  api.post('/api/users/verify2fa', { schema: { body: contactBody } }, async (request) => {
    const body = (request.body ?? {}) as { code?: string };
    const user = me(request);
    if (user.two_factor_pending !== 1 && user.two_factor_enabled !== 1) {
      throw badRequest('Two step verification has not been requested.');
    }
    // The code sent by activate is what proves the contact belongs to the user.
    return limited(await proofAttempt(request), async () => {
      if (!rightCode(body.code)) throw badRequest('The security code is not valid.');
      prepare(
        db,
        'UPDATE users SET two_factor_enabled = 1, two_factor_pending = 0 WHERE id = ?',
      ).run(user.id);
      return { success: true, user: userRecord(db, getUser(db, user.id) as UserRow) };
    });
  });

  api.post('/api/users/deactivate2fa', { schema: { body: contactBody } }, async (request) => {
    const body = (request.body ?? {}) as { code?: string; password?: string };
    const user = me(request);
    // A token alone must not turn the second step off: the current code or the password must come too.
    const attempt = await proofAttempt(request);
    return limited(attempt, async () => {
      if (!(await proves(request, attempt, body)))
        throw badRequest('The security code or the password is not valid.');
      prepare(
        db,
        'UPDATE users SET two_factor_enabled = 0, two_factor_pending = 0 WHERE id = ?',
      ).run(user.id);
      return { success: true, user: userRecord(db, getUser(db, user.id) as UserRow) };
    });
  });

  api.post(
    '/api/notifications/dummy',
    {
      schema: {
        body: {
          type: 'object',
          required: ['title', 'message'],
          properties: {
            title: { type: 'string', maxLength: 500 },
            message: { type: 'string', maxLength: 2000 },
            type: shortText,
          },
        },
      },
    },
    async (request) => {
      const body = request.body as { title: string; message: string; type?: string };
      const result = prepare(
        db,
        'INSERT INTO notifications (user_id, date, title, message, type) VALUES (?, ?, ?, ?, ?)',
      ).run(
        me(request).id,
        ctx.now().toISOString(),
        JSON.stringify(body.title),
        body.message,
        body.type ?? 'INFO',
      );
      return { success: true, id: Number(result.lastInsertRowid) };
    },
  );
}
