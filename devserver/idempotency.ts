/*
 * Idempotency-Key on the signed-in writes (POST, PUT and DELETE under /api), so
 * that a client may send a write again after losing its answer:
 *
 * - the first answer to a key (its status, type and body) is kept for 24 hours,
 *   per user, and a repeat with the same method, address and body gets it back
 *   without the work being done again (with Idempotent-Replayed: true);
 * - the same key with another method, address or body is answered 422;
 * - while the first request with a key still runs, a repeat is answered 409
 *   with Retry-After: 1, and nothing is done;
 * - answers of 5xx, 408 and 429 are not kept: the write did not happen, or the
 *   client is asked to try again, so a repeat does the work.
 *
 * The key is one to 128 letters, digits or "-", "_", ".", ":", bare or as a
 * quoted structured-header string ("…"); anything else is answered 400.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, badRequest } from './errors';
import type { IdempotentAnswers } from './idempotentAnswers';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY_PATTERN = /^[A-Za-z0-9._:-]{1,128}$/;
const WRITES = new Set(['POST', 'PUT', 'DELETE']);
const NOT_KEPT = new Set([408, 429]);

interface Pending {
  userId: number;
  key: string;
  request: string;
}

const digest = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

// Filled by the body parsers: what a repeat must match is the body as it was sent.
const bodyDigests = new WeakMap<FastifyRequest, string>();
const EMPTY_BODY = digest('');

export function noteBody(request: FastifyRequest, body: string | Buffer): void {
  bodyDigests.set(request, digest(body));
}

/** The key of the header, null when there is none; a 400 when it is not a key. */
export function readKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(', ') : header;
  const bare = /^"(.*)"$/.exec(text)?.[1] ?? text;
  if (!KEY_PATTERN.test(bare)) {
    throw badRequest(
      'The Idempotency-Key must be 1 to 128 letters, digits or the characters - _ . : (one key per request).',
    );
  }
  return bare;
}

export function registerIdempotency(app: FastifyInstance, answers: IdempotentAnswers): void {
  // A key whose first request is still running; one process serves every request.
  const running = new Map<string, string>();
  const pending = new WeakMap<FastifyRequest, Pending>();
  const slot = (userId: number, key: string) => `${userId}\n${key}`;

  const release = (request: FastifyRequest) => {
    const state = pending.get(request);
    if (!state) return;
    pending.delete(request);
    running.delete(slot(state.userId, state.key));
  };

  // Runs after the caller is known and the body has been read and checked.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!WRITES.has(request.method) || !request.user) return;
    const key = readKey(request.headers[IDEMPOTENCY_HEADER]);
    if (key === null) return;
    const userId = request.user.id;
    const described = `${request.method} ${request.url}\n${bodyDigests.get(request) ?? EMPTY_BODY}`;
    const stored = answers.find(userId, key);
    if (stored) {
      if (stored.request !== described) throw usedForAnother();
      reply.header('Idempotent-Replayed', 'true');
      if (stored.contentType) reply.type(stored.contentType);
      return reply.code(stored.status).send(stored.body);
    }
    const inFlight = running.get(slot(userId, key));
    if (inFlight !== undefined) {
      if (inFlight !== described) throw usedForAnother();
      throw new ApiError(
        409,
        ['A request with this Idempotency-Key is still running. Please try again in a moment.'],
        false,
        { 'Retry-After': '1' },
      );
    }
    running.set(slot(userId, key), described);
    pending.set(request, { userId, key, request: described });
  });

  // Registered before the answers are compressed, so the kept body is the plain one.
  app.addHook('onSend', async (request, reply, payload) => {
    const state = pending.get(request);
    if (!state) return payload;
    try {
      const status = reply.statusCode;
      const body = bodyOf(payload);
      if (body && status < 500 && !NOT_KEPT.has(status)) {
        const type = reply.getHeader('content-type');
        answers.save(state.userId, state.key, {
          request: state.request,
          status,
          contentType: typeof type === 'string' ? type : null,
          body,
        });
      }
    } finally {
      release(request);
    }
    return payload;
  });
  // A request that ends without an answer passing through onSend leaves no key held.
  app.addHook('onResponse', async (request) => release(request));
}

/** The answer's bytes; a stream (never an answer of these routes) is not kept. */
function bodyOf(payload: unknown): Buffer | null {
  if (payload === null || payload === undefined) return Buffer.alloc(0);
  if (typeof payload === 'string') return Buffer.from(payload);
  return Buffer.isBuffer(payload) ? payload : null;
}

const usedForAnother = () =>
  new ApiError(422, [
    'This Idempotency-Key was already used for another request (method, address or body); send a new key.',
  ]);
