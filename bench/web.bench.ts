import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { registerWeb } from '../devserver/web';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { startApp } from '../e2e/harness';
import { median, ms } from './stats';
import { CPU_RATES, cpuLabel, throttle } from './cpu';
import {
  APP_DIST,
  BUNDLE_DIR,
  ensureAppExport,
  exportFloor,
  exportMinimal,
  FLOOR_DIST,
  MINIMAL_DIST,
} from './webExports';

// The web app in Chromium, each figure against references built with the same toolchain
// in the same run: the minimal Expo web app (bench/minimal-app) for the first draw and
// the bundle size, and the fair floor (bench/floor-app: a stack navigator of two trivial
// screens and a Redux store) for the moment the navigator's own launch screen is ready.
// The cold loads run at 1x and at 4x CPU. The app's export (dist/) is made afresh once a run.

const COLD_LOADS = 10;
const SIGN_INS = 5;
const DRAW_TARGET = 1.15;
const MAIN_BROTLI_TARGET_KB = 180;
const READY_TARGET = 1.1;
const LAUNCH_SELECTOR = '[data-testid="login_button"]';
// The copy of the launch screen drawn before the rest of the app has loaded.
const PLACEHOLDER_SELECTOR = '[data-testid="launch_placeholder"]';
const SIGNED_IN_SELECTOR = '[role="button"][aria-label="Open navigation menu"]';
const demo = {
  company: 'demo',
  username: 'employee',
  password: process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo',
};

interface Size {
  raw: number;
  gzip: number;
}

function bundleFiles(dist: string): string[] {
  const dir = join(dist, BUNDLE_DIR);
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
}

// The app's bundle names when the run started: other work may re-export dist/.
let appBundles = '';

// The bundles the page itself names; the others load when the app asks for them.
function startupBundles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return bundleFiles(dist).filter((name) => named.some((src) => src?.endsWith(`/${name}`)));
}

function bundleSize(dist: string, files = bundleFiles(dist)): Size {
  const dir = join(dist, BUNDLE_DIR);
  return files.reduce<Size>(
    (total, name) => {
      const data = readFileSync(join(dir, name));
      return {
        raw: total.raw + data.length,
        gzip: total.gzip + gzipSync(data, { level: 9 }).length,
      };
    },
    { raw: 0, gzip: 0 },
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

/**
 * Installed before any page script: records, in milliseconds since the navigation
 * started, the frame in which an element matching the selector is first laid out
 * with a size (`__drawnAt`), the frame in which it is there with no start-up copy of
 * the launch screen left (`__readyAt`: the navigator's own screen takes input), and
 * the moment of the first click on the sign-in button. Kept as source text, so that
 * nothing the TypeScript loader adds reaches the page.
 */
function watchFor(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const placeholder = ${JSON.stringify(PLACEHOLDER_SELECTOR)};
    const found = () => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const stamp = (name) => {
      window[name] = -1;
      requestAnimationFrame(() => {
        window[name] = performance.now();
      });
    };
    const observer = new MutationObserver(() => {
      if (!found()) return;
      if (window.__drawnAt === undefined) stamp('__drawnAt');
      if (window.__readyAt === undefined && !document.querySelector(placeholder)) {
        stamp('__readyAt');
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    window.addEventListener('click', (event) => {
      const target = event.target;
      if (window.__clickAt === undefined && target && target.closest &&
          target.closest('[data-testid="login_button_login"]')) {
        window.__clickAt = performance.now();
      }
    }, true);
  })();`;
}

async function drawnAt(page: Page, name = '__drawnAt'): Promise<number> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  try {
    const handle = await page.waitForFunction(
      (stamp) => {
        const at = (window as unknown as Record<string, number | undefined>)[stamp];
        return at !== undefined && at > 0 ? at : false;
      },
      name,
      { timeout: 30000 },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    const changed =
      bundleFiles(APP_DIST).join() !== appBundles ? ' (dist/ was re-exported meanwhile)' : '';
    throw new Error(`${page.url()} was not drawn${changed}: ${errors.join('; ') || String(error)}`);
  }
}

interface Load {
  drawn: number;
  ready: number;
  bundleLoaded: number;
  evaluated: number;
  /** When the second bundle (the rest of the app) was asked for and when it had arrived. */
  secondAsked: number;
  secondReceived: number;
  requestsBefore: string[];
}

/** One load in a fresh context, so nothing is cached from an earlier one. */
async function coldLoad(browser: Browser, url: string, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    await context.addInitScript(watchFor(LAUNCH_SELECTOR));
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await drawnAt(page);
    const ready = await drawnAt(page, '__readyAt');
    await page.locator(LAUNCH_SELECTOR).first().waitFor({ state: 'visible' });
    const timing = await page.evaluate((before) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bundles = resources.filter((entry) => entry.name.includes('/_expo/static/js/'));
      const [bundle, second] = bundles;
      return {
        bundleLoaded: bundle?.responseEnd ?? 0,
        secondAsked: second?.startTime ?? NaN,
        secondReceived: second?.responseEnd ?? NaN,
        // Deferred scripts run before DOMContentLoaded: the bundle's evaluation ends here.
        evaluated: nav.domContentLoadedEventStart,
        requestsBefore: resources
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname),
      };
    }, drawn);
    return { drawn, ready, ...timing };
  } finally {
    await context.close();
  }
}

async function serveExport(dist: string): Promise<{ url: string; stop(): Promise<void> }> {
  // The same static route the development service serves the app with.
  const server = Fastify();
  await registerWeb(server, dist);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.close() };
}

interface SignIn {
  total: number;
  service: number;
}

async function signIn(browser: Browser, url: string): Promise<SignIn> {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: url });
  try {
    await context.addInitScript(watchFor(SIGNED_IN_SELECTOR));
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('login_button').first().click();
    await page.getByTestId('input_company').first().fill(demo.company);
    await page.getByTestId('input_username').first().fill(demo.username);
    await page.getByTestId('input_password').first().fill(demo.password);
    await page.getByTestId('login_button_login').first().click();
    const drawn = await drawnAt(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).first().waitFor();
    return await page.evaluate((end) => {
      const start = (window as unknown as { __clickAt?: number }).__clickAt ?? NaN;
      const api = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime >= start && entry.startTime < end,
      );
      // The span during which at least one service request was open.
      let busy = 0;
      let reach = start;
      for (const entry of [...api].sort((a, b) => a.startTime - b.startTime)) {
        const from = Math.max(entry.startTime, reach);
        if (entry.responseEnd > from) busy += entry.responseEnd - from;
        reach = Math.max(reach, entry.responseEnd);
      }
      return { total: end - start, service: busy };
    }, drawn);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  ensureAppExport();
  exportMinimal();
  exportFloor();

  appBundles = bundleFiles(APP_DIST).join();
  const appSize = bundleSize(APP_DIST);
  const minimalSize = bundleSize(MINIMAL_DIST);
  const appStartup = bundleSize(APP_DIST, startupBundles(APP_DIST));

  const app = await startApp();
  const minimal = await serveExport(MINIMAL_DIST);
  const floor = await serveExport(FLOOR_DIST);
  const browser = await launchBrowser();
  try {
    for (const rate of CPU_RATES) {
      const at = cpuLabel(rate);
      // One unmeasured load of each, so that none pays for a cold server or disk.
      for (const url of [app.url, minimal.url, floor.url]) await coldLoad(browser, url, rate);
      const appLoads: Load[] = [];
      const minimalLoads: Load[] = [];
      const floorLoads: Load[] = [];
      for (let round = 0; round < COLD_LOADS; round += 1) {
        appLoads.push(await coldLoad(browser, app.url, rate));
        minimalLoads.push(await coldLoad(browser, minimal.url, rate));
        floorLoads.push(await coldLoad(browser, floor.url, rate));
      }
      if (bundleFiles(APP_DIST).join() !== appBundles) {
        throw new Error('dist/ was re-exported during the cold loads; run the benchmark again');
      }
      type Field =
        'drawn' | 'ready' | 'bundleLoaded' | 'evaluated' | 'secondAsked' | 'secondReceived';
      const field = (loads: Load[], key: Field) => median(loads.map((load) => load[key]));
      const appStart = field(appLoads, 'drawn');
      const minimalStart = field(minimalLoads, 'drawn');
      const drawMet = appStart / minimalStart <= DRAW_TARGET ? 'met' : 'MISSED';
      console.log(
        `web cold start, ${at}: ${ms(appStart)} median of ${COLD_LOADS}, ${ratio(appStart, minimalStart)} ` +
          `the minimal app's ${ms(minimalStart)} (target <= ${DRAW_TARGET}x, ${drawMet})`,
      );
      const phases = (loads: Load[]) => {
        const loaded = field(loads, 'bundleLoaded');
        const evaluated = field(loads, 'evaluated');
        return { loaded, evaluated, drawn: field(loads, 'drawn') };
      };
      const a = phases(appLoads);
      const m = phases(minimalLoads);
      console.log(
        `web cold start phases, ${at} (medians, app vs minimal): bundle received ${ms(a.loaded)} vs ${ms(m.loaded)}, ` +
          `evaluated ${ms(a.evaluated)} vs ${ms(m.evaluated)}, drawn ${ms(a.drawn)} vs ${ms(m.drawn)}; ` +
          `requests before the launch screen: ${[...new Set(appLoads[0]?.requestsBefore ?? [])].join(', ') || 'none'}`,
      );

      const appReady = field(appLoads, 'ready');
      // The floor's first screen is its navigator's: drawn and ready are the same frame.
      const floorReady = field(floorLoads, 'ready');
      const readyMet = appReady / floorReady <= READY_TARGET ? 'met' : 'MISSED';
      console.log(
        `web launch screen from the navigator, ${at} (the rest of the app loaded and mounted): ` +
          `${ms(appReady)} median, ${ratio(appReady, floorReady)} the fair floor's ${ms(floorReady)} ` +
          `(a stack navigator of two screens and a store; target <= ${READY_TARGET}x, ${readyMet}); ` +
          `${ratio(appReady, minimalStart)} the minimal app's first draw, the floor ` +
          `${ratio(floorReady, minimalStart)}; after the launch screen's draw: the second bundle ` +
          `asked for ${ms(field(appLoads, 'secondAsked') - appStart)} later, received in ` +
          `${ms(field(appLoads, 'secondReceived') - field(appLoads, 'secondAsked'))}, ` +
          `run and mounted in ${ms(appReady - field(appLoads, 'secondReceived'))}`,
      );
    }

    console.log(
      `web bundle: ${kb(appSize.raw)} raw, ${ratio(appSize.raw, minimalSize.raw)} the minimal app's ` +
        `${kb(minimalSize.raw)}; ${kb(appSize.gzip)} gzip -9, ${ratio(appSize.gzip, minimalSize.gzip)} ` +
        `the minimal app's ${kb(minimalSize.gzip)}; the start-up bundle, all the first draw needs: ` +
        `${kb(appStartup.raw)} raw, ${ratio(appStartup.raw, minimalSize.raw)}; ` +
        `${kb(appStartup.gzip)} gzip -9, ${ratio(appStartup.gzip, minimalSize.gzip)}`,
    );

    // Brotli at its best, as the development service sends the bundles.
    const brotli = (name: string) =>
      brotliCompressSync(readFileSync(join(APP_DIST, BUNDLE_DIR, name)), {
        params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
      }).length;
    const bundles = bundleFiles(APP_DIST).map((name) => ({
      name: name.replace(/-[0-9a-f]{32}\.js$/, ''),
      raw: readFileSync(join(APP_DIST, BUNDLE_DIR, name)).length,
      brotli: brotli(name),
    }));
    const main = bundles.find((bundle) => bundle.name === 'main');
    const mainMet = main && main.brotli / 1024 <= MAIN_BROTLI_TARGET_KB ? 'met' : 'MISSED';
    console.log(
      `web bundles, brotli: ${bundles.map((bundle) => `${bundle.name} ${kb(bundle.raw)} raw, ${kb(bundle.brotli)}`).join('; ')} ` +
        `(the main bundle: target <= ${MAIN_BROTLI_TARGET_KB} KB, ${mainMet})`,
    );

    const signIns: SignIn[] = [];
    for (let round = 0; round < SIGN_INS; round += 1) signIns.push(await signIn(browser, app.url));
    const total = median(signIns.map((entry) => entry.total));
    const service = median(signIns.map((entry) => entry.service));
    console.log(
      `web sign-in to the first signed-in screen: ${ms(total)} median of ${SIGN_INS}; ` +
        `service requests open for ${ms(service)} of it (${((service / total) * 100).toFixed(0)}%)`,
    );
  } finally {
    await browser.close();
    await minimal.stop();
    await floor.stop();
    await app.stop();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
