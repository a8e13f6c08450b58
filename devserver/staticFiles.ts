import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
// Images and fonts are compressed already; squeezing them again only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.ttf']);

/** Bundles and assets whose name carries a content hash never change under that name. */
const HASHED = /[.-][0-9a-f]{16,}[.@]/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked with the server on every load. */
export const REVALIDATE = 'no-cache';

interface Cached {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  gzip?: Promise<Buffer>;
  brotli?: Promise<Buffer>;
  /** Set once the brotli form is done, so that a request never waits for it. */
  brotliDone?: Buffer;
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The encodings the client accepts, from its Accept-Encoding (q=0 excludes one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

function listFiles(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.set(`/${relative(root, path).split(sep).join('/')}`, path);
    }
  };
  walk(root);
  return files;
}

/**
 * The exported web app, served from memory: each file is read once and compressed
 * once (brotli at its best, gzip as the fallback) when its contents change, never
 * per request. Only files found under the root are served, so no request path can
 * reach outside it.
 */
export function createStaticFiles(root: string) {
  let files = listFiles(root);
  let listedAt = Date.now();
  const cache = new Map<string, Cached>();

  const compress = (entry: Cached, ext: string) => {
    if (!COMPRESSIBLE.has(ext)) return;
    entry.gzip = gzipAsync(entry.raw, { level: 9 });
    entry.brotli = brotli(entry.raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length,
      },
    });
    entry.brotli.then(
      (done) => {
        entry.brotliDone = done;
      },
      () => undefined,
    );
  };

  const load = async (urlPath: string): Promise<Cached | undefined> => {
    let file = files.get(urlPath);
    // A new export brings new file names: look again for a name that could be a file
    // (page addresses have no extension), at most ten times a second.
    if (!file && extname(urlPath) !== '' && Date.now() - listedAt > 100) {
      files = listFiles(root);
      listedAt = Date.now();
      file = files.get(urlPath);
    }
    if (!file) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return undefined;
    const known = cache.get(urlPath);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
    const raw = await readFile(file);
    const entry: Cached = {
      mtimeMs: info.mtimeMs,
      size: info.size,
      raw,
      // Weak: the bytes sent differ with the encoding, the contents do not.
      etag: `W/"${createHash('sha1').update(raw).digest('base64url')}"`,
    };
    compress(entry, extname(urlPath));
    cache.set(urlPath, entry);
    return entry;
  };

  // Compressing the whole export takes a second or two of CPU: start it now, off
  // the main thread, so the first page load finds it done.
  const warm = () => {
    for (const urlPath of files.keys()) load(urlPath).catch(() => undefined);
  };

  const pick = async (
    entry: Cached,
    accepted: Set<string>,
  ): Promise<{ encoding: Encoding; body: Buffer }> => {
    if (entry.brotli && accepted.has('br')) {
      if (entry.brotliDone) return { encoding: 'br', body: entry.brotliDone };
      // Still compressing: gzip is ready much sooner.
      if (!(entry.gzip && accepted.has('gzip')))
        return { encoding: 'br', body: await entry.brotli };
    }
    if (entry.gzip && accepted.has('gzip')) return { encoding: 'gzip', body: await entry.gzip };
    return { encoding: 'identity', body: entry.raw };
  };

  /** Sends the file at the URL path; false when there is no such file. */
  const send = async (
    request: FastifyRequest,
    reply: FastifyReply,
    urlPath: string,
  ): Promise<boolean> => {
    let entry: Cached | undefined;
    try {
      entry = await load(decodeURIComponent(urlPath));
    } catch {
      return false;
    }
    if (!entry) return false;
    const ext = extname(urlPath);
    reply
      .header('Content-Type', TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE)
      .header('ETag', entry.etag);
    if (entry.gzip) reply.header('Vary', 'Accept-Encoding');
    if (request.headers['if-none-match'] === entry.etag) {
      await reply.code(304).send();
      return true;
    }
    const { encoding, body } = await pick(
      entry,
      acceptedEncodings(request.headers['accept-encoding']),
    );
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    await reply.send(body);
    return true;
  };

  return { send, warm, has: (urlPath: string) => files.has(urlPath) };
}
