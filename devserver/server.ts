import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { isUtf8 } from 'node:buffer';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { createAnswerCache } from './answerCache';
import { createUsedProofs } from './biometricProofs';
import { registerAnswerCompression } from './compressAnswers';
import type { Ctx } from './context';
import { isSeeded, openDatabase } from './db';
import { badTexts, MAX_JSON_DEPTH, nestingDepth } from './bodyChecks';
import { isServiceDate } from './dates';
import { ApiError, badRequest, unauthorized } from './errors';
import { registerFaults } from './faults';
import { createHashSlots, DEFAULT_HASH_SLOTS } from './hashSlots';
import { noteBody, registerIdempotency } from './idempotency';
import { createIdempotentAnswers } from './idempotentAnswers';
import { getUser } from './records';
import { registerApprovals } from './routes/approvals';
import { registerAccount, registerPublicAuth } from './routes/auth';
import { registerClusters } from './routes/clusters';
import { registerProfile } from './routes/profile';
import { registerReference } from './routes/reference';
import { registerTimesheets } from './routes/timesheets';
import { registerSecurityHeaders } from './securityHeaders';
import { seedDemo } from './seed';
import {
  createSignInLimiter,
  DEFAULT_SIGN_IN_LIMITS,
  type SignInLimitSettings,
} from './signInLimits';
import { createTokenService, tokenFromHeader } from './tokens';
import { registerWeb } from './web';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). */
  db?: string;
  /**
   * Without it a random secret is drawn per build, so tokens issued before a restart stop
   * verifying even when the database is a file.
   */
  jwtSecret?: string;
  /**
   * Read only while seeding, so it has no effect on a database file that is already seeded.
   */
  demoPassword?: string;
  demoCode?: string;
  featureApprovals?: boolean;
  faults?: boolean;
  distDir?: string;
  logger?: boolean;
  /** Receives one short line per answered request. */
  requestLog?: (line: string) => void;
  /** Clock of the service, for seeding and events; the real clock by default. */
  now?: () => Date;
  tokenLifetimeSeconds?: number;
  /** Failed sign-in limits; the defaults are those of a public service. */
  signInLimits?: Partial<SignInLimitSettings>;
  /** Password hashes that may run at once. */
  hashSlots?: number;
  /** Origins besides its own that the served page may reach (service and assets addresses). */
  extraOrigins?: string[];
}

export const DEFAULT_DEMO_PASSWORD = 'quimbo-demo';
export const DEFAULT_DEMO_CODE = '123456';
/**
 * 262,144 bytes for a request body; the multipart parser overrides it with the larger limit below.
 */
const BODY_LIMIT = 256 * 1024;
const UPLOAD_LIMIT = 2 * 1024 * 1024;

// What the service's own formats ask for, in words.
const FORMAT_TEXTS: Record<string, string> = {
  'calendar-date': 'must be a calendar date from 1970 to 2100 (YYYY-MM-DD)',
  'safe-id': 'must be an id below 2^53',
};

function validationText(error: FastifyError): string[] {
  const where = error.validationContext ?? 'request';
  return (error.validation ?? []).map((issue) => {
    const path = issue.instancePath ? `${where}${issue.instancePath.replace(/\//g, '.')}` : where;
    const { allowedValues: allowed, format } = issue.params as {
      allowedValues?: unknown[];
      format?: string;
    };
    const message = (format && FORMAT_TEXTS[format]) ?? issue.message ?? 'is not valid';
    return `${path} ${message}${allowed ? `: ${allowed.map(String).join(', ')}` : ''}`;
  });
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = openDatabase(options.db ?? ':memory:');
  if (!isSeeded(db))
    await seedDemo(db, { password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD, now: now() });

  const ctx: Ctx = {
    db,
    tokens: createTokenService(
      db,
      options.jwtSecret ?? randomBytes(32).toString('base64url'),
      options.tokenLifetimeSeconds,
    ),
    demoCode: options.demoCode ?? DEFAULT_DEMO_CODE,
    featureApprovals: options.featureApprovals ?? true,
    now,
    signInLimits: createSignInLimiter({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }),
    hashSlots: createHashSlots(options.hashSlots ?? DEFAULT_HASH_SLOTS),
    answers: createAnswerCache(db),
    proofs: createUsedProofs(db, () => now().getTime()),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    ajv: {
      customOptions: {
        coerceTypes: false,
        allErrors: true,
        removeAdditional: false,
        formats: {
          'calendar-date': isServiceDate,
          // Larger ids cannot be told apart once read as numbers.
          'safe-id': (text: string) => text === '' || Number.isSafeInteger(Number(text)),
        },
      },
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorateRequest('user', null);
  app.decorateRequest('tokenClaims', null);
  registerSecurityHeaders(app, { extraOrigins: options.extraOrigins });

  // The client sends a JSON content type on every request, also on those without a body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (bytes === undefined || bytes.length === 0) return done(null, undefined);
    noteBody(request, bytes);
    // Read as text, broken bytes would be stored as replacement characters.
    if (!isUtf8(bytes)) return done(badRequest('The body is not valid UTF-8 text.'));
    const text = bytes.toString('utf8');
    // Checked before parsing: deep nesting overflows the stack of whatever walks it later.
    if (nestingDepth(text) > MAX_JSON_DEPTH)
      return done(badRequest(`The body nests deeper than ${MAX_JSON_DEPTH} levels.`));
    // The default parser answers through the callback; it returns no promise.
    void jsonParser(request, text, (error, value) => {
      if (error) return done(error);
      const faults = badTexts(value);
      if (faults.length > 0) return done(badRequest(...faults));
      done(null, value);
    });
  });
  // Logo uploads are accepted and not kept; the web app manages logos.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
    (request, body, done) => {
      noteBody(request, body as Buffer);
      done(null, { size: (body as Buffer).length });
    },
  );

  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      if (error.asText)
        return reply
          .code(error.status)
          .type('text/plain; charset=utf-8')
          .send(error.errors[0] ?? '');
      return reply.code(error.status).send({ errors: error.errors });
    }
    if (error.validation) return reply.code(400).send({ errors: validationText(error) });
    if (error.code?.startsWith('FST_ERR_CTP')) {
      const text =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'The request body is too large.'
          : error.message;
      return reply.code(400).send({ errors: [text] });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ errors: [error.message] });
    console.error(
      `Error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ errors: ['Internal error'] });
  });

  const log = options.requestLog;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      // Only the method, the path without its query, the status and the time: never bodies or tokens.
      log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  // Before compression: a kept answer is the plain body. Before the faults: an
  // answer the fault switch drops has been kept already.
  registerIdempotency(app, createIdempotentAnswers(db));
  registerAnswerCompression(app);
  if (options.faults) registerFaults(app);

  app.get('/config/remote', async () => ({ featureApprovals: ctx.featureApprovals }));

  registerPublicAuth(app, ctx);

  await app.register(async (api) => {
    api.addHook('onRequest', async (request) => {
      const token = tokenFromHeader(request.headers.authorization);
      const claims = token ? await ctx.tokens.verify(token) : null;
      const user = claims === null ? undefined : getUser(db, claims.userId);
      if (!user)
        throw unauthorized(token ? 'The session has expired or is not valid' : 'Not signed in');
      request.user = user;
      request.tokenClaims = claims;
    });
    registerAccount(api, ctx);
    registerProfile(api, ctx);
    registerTimesheets(api, ctx);
    registerClusters(api, ctx);
    registerApprovals(api, ctx);
    registerReference(api, ctx);
  });

  await registerWeb(app, options.distDir ?? join(__dirname, '..', 'dist'));
  return app;
}
