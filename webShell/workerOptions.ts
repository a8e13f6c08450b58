import type { GenerateSWOptions } from 'workbox-build';

/** Bundles and assets whose name carries a content hash: the name alone tells the version. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}[.@]/;

/**
 * Addresses the service answers itself. Their answers are never kept, and a page
 * opened at one of them comes from the service, not from the app's cached page:
 * the privacy and help pages are opened in a tab of their own and must not turn
 * into the app there.
 */
export const SERVICE_PATHS = ['api', 'auth', 'pub', 'dev', 'config', 'privacy', 'help', 'assets'];

export const SERVICE_PATH = new RegExp(`^/(${SERVICE_PATHS.join('|')})(/|$)`);

/**
 * The offline shell: the page, the hashed bundles, their assets, the manifest and its
 * icons are kept on the first visit, so the app opens without a connection. A new
 * export's worker waits until no page of the app is open any more: a running page
 * keeps the bundles it was built with, which it still loads on demand.
 */
export function workerOptions(distDir: string, swDest: string): GenerateSWOptions {
  return {
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{png,jpg,gif,svg,ttf,otf,woff,woff2}',
    ],
    // The navigator's own images are exported under assets/node_modules/.
    globIgnores: [],
    swDest,
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATH],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Nothing is cached at run time: service answers go to the network every time.
    runtimeCaching: [],
  };
}
