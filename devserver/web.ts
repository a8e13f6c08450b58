/*
 * Adds the browser-facing routes to a Fastify instance: the exported web app when there is one,
 * two fixed pages, generated PNG icons, and the handler for whatever no route answers. Whether an
 * export exists is settled once, at registration. A path that matches no exported file falls
 * through from the wildcard route to the not-found handler, which gives page requests the app's
 * index.html and everything else a JSON 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { createStaticFiles } from './staticFiles';

const API_PREFIXES = ['/api/', '/auth/', '/pub/', '/config/', '/dev/'];

export function isApiPath(path: string): boolean {
  // The second test accepts the bare prefix without its slash: "/api" and "/api/users" match,
  // "/apis" does not.
  return API_PREFIXES.some((prefix) => path.startsWith(prefix) || path === prefix.slice(0, -1));
}

/**
 * Title and body are inserted without escaping, so both must already be valid HTML.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

const PRIVACY = page(
  'Privacy policy',
  `<p>This development service keeps the data you enter in a local database on this machine only.
   Nothing is sent to any other party.</p><p>Passwords are stored as salted hashes; sessions use signed, expiring tokens.</p>`,
);

const HELP = page(
  'Help',
  `<p>Sign in with the company ID <code>demo</code> and one of the demo users printed in the terminal that started the service.</p>
   <p>Create a timesheet for a period, add time entries, assign captured activities, and submit it for approval.</p>`,
);

/**
 * Entry n is the CRC state of the single byte n after eight one-bit steps, which lets crc32 take a
 * whole byte per lookup. For n = 128, seven plain shifts leave 1 and the eighth yields the
 * constant itself.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  // The final shift makes the result unsigned; XOR can give a negative number, which writeUInt32BE
  // refuses. Empty data gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data, so an empty IEND still carries a CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small solid square whose colour follows the name, standing in for activity icons. */
function iconPng(name: string): Buffer {
  const size = 32;
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Each channel ends up between 64 and 223, neither near black nor near white: a byte of 200
  // becomes 64 + 40 = 104.
  const rgb = [(hash >> 16) & 0xff, (hash >> 8) & 0xff, hash & 0xff].map((v) => 64 + (v % 160));
  // Every PNG row starts with a filter byte, here 0 for none, so a row is 1 + 32 * 3 = 97 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => rgb).flat()),
  ]);
  // Eight bits per channel and colour type 2, plain RGB. The last three bytes stay zero: standard
  // compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ICON_NAME = /^[a-z0-9][a-z0-9_-]{0,60}\.png$/;

export async function registerWeb(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(join(distDir, 'index.html'));
  const files = hasApp ? createStaticFiles(distDir) : undefined;
  if (files) {
    files.warm();
    // Fastify prefers a more specific route to a wildcard, so the pages and icons below still win
    // although they are added later.
    app.get('/*', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '/';
      const sent = await files.send(request, reply, path === '/' ? '/index.html' : path);
      if (!sent) return reply.callNotFound();
      return reply;
    });
  }

  app.get('/privacy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY),
  );
  app.get('/help', async (_request, reply) => reply.type('text/html; charset=utf-8').send(HELP));

  const icons = new Map<string, Buffer>();
  app.get('/assets/images/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!ICON_NAME.test(name)) return reply.code(404).type('text/plain').send('Not found');
    // An icon depends on its name alone, so a stored one never goes stale.
    const png = icons.get(name) ?? iconPng(name);
    icons.set(name, png);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsHtml = (request.headers.accept ?? '').includes('text/html');
    // Missing files under /assets/ keep their 404, so a broken image is not answered with a page.
    if (request.method === 'GET' && !isApiPath(path) && wantsHtml && !path.startsWith('/assets/')) {
      // Screens are routed by the web app itself, so any page address gets the app.
      if (files && (await files.send(request, reply, '/index.html'))) return reply;
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Quimbo',
            '<p>The web app has not been exported yet. Run <code>npm start</code>, which exports it first.</p>',
          ),
        );
    }
    return reply.code(404).send({ errors: [`${request.method} ${path} not found`] });
  });
}
