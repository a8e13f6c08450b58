/*
 * Starts a service on a temporary export and checks, over plain HTTP, how it encodes, caches and
 * refuses files and how it compresses its own API answers. The first two groups share one
 * directory and one service, set up once at the top, so a test that alters an existing file has to
 * put it back. Requests go through a helper that keeps the raw bytes, and a second helper undoes
 * the encoding named in the headers, so both the wire format and the contents can be compared. The
 * last group repeats the main checks on a built export and is skipped when there is none.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { COMPRESS_FROM_BYTES } from './compressAnswers';
import { startService, type Service } from './testing/service';

// The web app as an export lays it out: a page naming a hashed bundle, and a file
// without a hash. The bundle is large and repetitive, as real bundles are.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The index gives each line its value and, modulo 97, its variable name, so n = 100 yields "var v3
 * = 100;". That repetition is what lets the size check below demand less than a quarter of the
 * original.
 */
const bundleText = Array.from({ length: 4000 }, (_, n) => `var v${n % 97} = ${n};`).join('\n');
const indexHtml = `<!DOCTYPE html><html lang="en"><head><title>Quimbo</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read as sent: fetch would undo the encoding. */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined only at the end, because a compressed body or a multi-byte character
      // can be split between two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test runner's
    // own timeout.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Keyed by the Content-Encoding value. An encoding not listed here gives undefined, so calling it
 * throws and the test fails rather than comparing undecoded bytes.
 */
const DECODERS: Record<string, (data: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (data) => data,
};

function decoded(answer: Raw): string {
  const encoding = String(answer.headers['content-encoding'] ?? 'identity');
  return (DECODERS[encoding] as (data: Buffer) => Buffer)(answer.body).toString('utf8');
}

let dist: string;
let service: Service;
let url: string;

// The files are written before the service starts because registerWeb looks for index.html once,
// when it is called. An export that appeared only afterwards would not be served.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quimbo-web-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  // BUNDLE starts with a slash, but join treats it as one more segment, so the file lands inside
  // dist and the same constant serves as the request path.
  writeFileSync(join(dist, BUNDLE), bundleText);
  writeFileSync(join(dist, 'index.html'), indexHtml);
  writeFileSync(
    join(dist, 'favicon.ico'),
    readFileSync(join(__dirname, '..', 'public', 'favicon.ico')),
  );
  service = await startService({ QUIMBO_WEB_DIR: dist });
  url = service.url;
  // Until its brotli form is done, the service sends the quicker gzip one.
  for (let tries = 0; tries < 100; tries += 1) {
    // Up to 100 tries, 50 ms apart, give brotli about five seconds. Running out of tries raises no
    // error here; the tests that expect br fail instead.
    const answer = await get(url + BUNDLE, { 'Accept-Encoding': 'br, gzip' });
    if (answer.headers['content-encoding'] === 'br') break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});
afterAll(async () => {
  // The service stops first, so that it is no longer using the directory when it is removed.
  await service.stop();
  rmSync(dist, { recursive: true, force: true });
});

describe('the exported web app', () => {
  // A quality of zero means the client refuses that encoding, so "gzip;q=0, br" must give br
  // although gzip is named first. The empty string stands for sending no Accept-Encoding header at
  // all.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('sends a bundle asked for with "%s" as %s', async (accept, encoding) => {
    const answer = await get(url + BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Checked for uncompressed answers too: a shared cache that stored one form without this
    // header could hand it to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    expect(decoded(answer)).toBe(bundleText);
    // The text is plain ASCII, so its length in characters equals its size in bytes and can be
    // compared with the body.
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(bundleText.length / 4);
  });

  it('caches hashed bundles for a year and has index.html revalidated on every load', async () => {
    const bundle = await get(url + BUNDLE, { 'Accept-Encoding': 'br' });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    // The first two addresses name the page itself, while the third matches no file and gets
    // index.html from the not-found handler, which requires the Accept header to include
    // text/html.
    for (const path of ['/', '/index.html', '/timesheets/12']) {
      const page = await get(url + path, { Accept: 'text/html', 'Accept-Encoding': 'br, gzip' });
      expect(page.status).toBe(200);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['content-encoding']).toBe('br');
      expect(page.headers.vary).toBe('Accept-Encoding');
      expect(decoded(page)).toBe(indexHtml);
    }
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    const first = await get(`${url}/`, { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // The same Accept-Encoding is sent again, since an ETag may belong to one encoded form of the
    // page only.
    const again = await get(`${url}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('serves a new export under the same address once its contents change', async () => {
    const page = join(dist, 'index.html');
    const changed = indexHtml.replace('Quimbo', 'Quimbo again');
    writeFileSync(page, changed);
    try {
      const answer = await get(`${url}/index.html`, { 'Accept-Encoding': 'br' });
      expect(decoded(answer)).toBe(changed);
    } finally {
      // Restored even when the assertion fails, because other tests compare the shared page with
      // indexHtml.
      writeFileSync(page, indexHtml);
    }
  });

  it('finds the files of a new export made while it runs', async () => {
    const later = '/_expo/static/js/web/main-fedcba9876543210fedcba9876543210.js';
    writeFileSync(join(dist, later), bundleText);
    // Leaves the running service 150 ms between the file's creation and the first request for it.
    // The contents equal the first bundle's, so only the name is new.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const answer = await get(url + later, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe(bundleText);
  });

  it('has a favicon, sent as it is', async () => {
    const icon = await get(`${url}/favicon.ico`, { 'Accept-Encoding': 'br, gzip' });
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/x-icon');
    expect(icon.headers['content-encoding']).toBeUndefined();
  });

  it.each(['/../package.json', '/%2e%2e/package.json', '/_expo/static/js/web/missing.js'])(
    'serves nothing outside the export: %s',
    async (path) => {
      // Accept leaves out text/html on purpose: with it, an unknown address would be answered with
      // the app's page and status 200 instead of 404.
      const answer = await get(url + path, { Accept: 'application/javascript' });
      expect(answer.status).toBe(404);
    },
  );
});

describe('service answers', () => {
  let token: string;
  let entriesPath: string;
  beforeAll(async () => {
    token = await service.signIn('employee');
    const sheets = (await service.call('GET', '/api/timesheets', { token })).body as {
      id: number;
      entryCount: number;
    }[];
    // Picks the timesheet with the most entries, to get an answer long enough to be compressed. On
    // a tie the earlier one stays, and an empty list makes reduce throw, as it has no starting
    // value.
    const busiest = sheets.reduce((a, b) => (b.entryCount > a.entryCount ? b : a));
    entriesPath = `/api/timesheets/${busiest.id}/entries`;
  });

  it.each(['br', 'gzip'])('compresses a large answer as %s', async (encoding) => {
    const answer = await get(url + entriesPath, {
      Authorization: `JWT ${token}`,
      'Accept-Encoding': encoding,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const text = decoded(answer);
    // Tested before the encoding, so that demo data too small to reach the threshold fails here
    // and not as a missing compression.
    expect(text.length).toBeGreaterThanOrEqual(COMPRESS_FROM_BYTES);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(Array.isArray(JSON.parse(text))).toBe(true);
  });

  it('sends small answers and clients that ask for no encoding the plain text', async () => {
    const small = await get(`${url}/config/remote`, { 'Accept-Encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual({ featureApprovals: true });

    // Node's http client adds no Accept-Encoding of its own, so this request really asks for none,
    // though the same answer is large enough to compress.
    const plain = await get(url + entriesPath, { Authorization: `JWT ${token}` });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(JSON.parse(plain.body.toString('utf8')))).toBe(true);
  });
});

const appDist = join(__dirname, '..', 'dist');
// Decided while the tests are being collected, so the export has to exist before the run begins.
(existsSync(join(appDist, 'index.html')) ? describe : describe.skip)('the real export', () => {
  let app: Service;
  beforeAll(async () => {
    app = await startService();
  });
  afterAll(() => app.stop());

  it('sends index.html and every bundle it names compressed, with their cache rules', async () => {
    const page = await get(`${app.url}/`, { 'Accept-Encoding': 'br, gzip' });
    expect(page.headers['cache-control']).toBe('no-cache');
    const bundles = [...decoded(page).matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    // An empty list would let the loop below pass without checking a single bundle.
    expect(bundles.length).toBeGreaterThan(0);
    for (const path of bundles) {
      const bundle = await get(app.url + path, { 'Accept-Encoding': 'br, gzip' });
      expect(bundle.status).toBe(200);
      // Either form is accepted, as nothing here waits for the brotli one to be finished.
      expect(['br', 'gzip']).toContain(bundle.headers['content-encoding']);
      expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(bundle.headers.vary).toBe('Accept-Encoding');
    }
  });
});
