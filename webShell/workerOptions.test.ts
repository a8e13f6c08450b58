/*
 * Checks the worker's options from two sides: which addresses get the app's page, and which
 * exported files are kept. The first part runs the path pattern alone against service addresses
 * and the app's own routes. The second builds a small export in a temporary folder and lets
 * Workbox apply the glob options to it, so the patterns are tested by what they really match.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { getManifest } from 'workbox-build';
import { routePaths } from '../components/navigation/linking';
import { SERVICE_PATH, workerOptions } from './workerOptions';

describe('the pages the worker answers with the app', () => {
  it.each([
    '/api',
    '/api/timesheets',
    '/auth/login',
    '/pub/images/x.png',
    '/dev/faults',
    '/config/remote',
    '/privacy',
    '/help',
    '/assets/images/mail.png',
  ])('leaves %s to the service', (path) => {
    // A listed word must be followed by a slash or the end: /api matches by the end,
    // /api/timesheets by the slash.
    expect(SERVICE_PATH.test(path)).toBe(true);
  });

  // The privacy screen only opens the service's privacy page in a tab of its own.
  const appPaths = Object.values(routePaths)
    .filter((path) => path !== 'privacy')
    .map((path) => `/${path.replace(/:\w+/g, '18')}`);

  // Each route parameter was replaced by 18 to give a concrete address. /apiary guards the other
  // side of the rule: it begins with api, but a letter follows.
  it.each([...appPaths, '/apiary', '/timesheets?startDate=2026-01-12'])(
    'opens %s in the app',
    (path) => {
      expect(SERVICE_PATH.test(path)).toBe(false);
    },
  );
});

describe('what the worker keeps', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'quimbo-worker-'));
    const files = [
      'index.html',
      'favicon.ico',
      'metadata.json',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'sw.js',
      '_expo/static/js/web/main-0123456789abcdef0123.js',
      '_expo/static/js/web/main-0123456789abcdef0123.js.map',
      'assets/node_modules/@react-navigation/elements/back-icon.0123456789abcdef0123@2x.png',
    ];
    for (const file of files) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), file);
    }
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('lists the page, the bundles and their assets, but no source map or metadata', async () => {
    const { globPatterns, globIgnores, dontCacheBustURLsMatching } = workerOptions(
      dist,
      join(dist, 'sw.js'),
    );
    // The worker leaves itself out of its list when it is written.
    const { manifestEntries, warnings } = await getManifest({
      globDirectory: dist,
      globPatterns,
      globIgnores: [...(globIgnores ?? []), 'sw.js'],
      dontCacheBustURLsMatching,
    });
    // Workbox warns about a pattern that matches no file, so the sample export needs at least one
    // file for each pattern; a new pattern needs a new file here.
    expect(warnings).toEqual([]);
    const revisions = Object.fromEntries(
      (manifestEntries ?? []).map((entry) => [entry.url, entry.revision]),
    );
    // The source map drops out because *.js must end the name, and metadata.json because no
    // pattern covers it.
    expect(Object.keys(revisions).sort()).toEqual([
      '_expo/static/js/web/main-0123456789abcdef0123.js',
      'assets/node_modules/@react-navigation/elements/back-icon.0123456789abcdef0123@2x.png',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
    // A hashed name is its own version; the page is checked by its contents.
    expect(revisions['_expo/static/js/web/main-0123456789abcdef0123.js']).toBeNull();
    expect(revisions['index.html']).toEqual(expect.any(String));
  });

  it('swaps nothing under a running page and keeps no answer of the service', () => {
    const options = workerOptions(dist, join(dist, 'sw.js'));
    // toMatchObject compares arrays by length too, so a single rule added to runtimeCaching fails
    // here.
    expect(options).toMatchObject({ skipWaiting: false, clientsClaim: false, runtimeCaching: [] });
  });
});
