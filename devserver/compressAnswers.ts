import type { FastifyInstance } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { acceptedEncodings } from './staticFiles';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this, the bytes saved do not pay for the work. */
export const COMPRESS_FROM_BYTES = 4096;

// Answers change per request, so they are compressed per request at a quick level:
// brotli 4 is both faster and smaller than gzip 6 on JSON.
const ENCODERS = {
  br: (data: Buffer) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (data: Buffer) => gzipAsync(data, { level: 6 }),
} as const;

/** Compresses the large JSON answers of the service for clients that accept it. */
export function registerAnswerCompression(app: FastifyInstance): void {
  // A callback hook, not an async one: most answers pass through untouched, and
  // they should not pay for a promise each.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return done(null, payload);
    if (reply.hasHeader('content-encoding')) return done(null, payload);
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json'))
      return done(null, payload);
    if (!reply.hasHeader('vary')) reply.header('Vary', 'Accept-Encoding');
    const size = typeof payload === 'string' ? Buffer.byteLength(payload) : payload.length;
    if (size < COMPRESS_FROM_BYTES) return done(null, payload);
    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    const encoding = (['br', 'gzip'] as const).find((name) => accepted.has(name));
    if (!encoding) return done(null, payload);
    reply.header('Content-Encoding', encoding);
    ENCODERS[encoding](typeof payload === 'string' ? Buffer.from(payload) : payload).then(
      (compressed) => done(null, compressed),
      (error: Error) => done(error),
    );
  });
}
