import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Flags, Result } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';
import { findChromium } from '../e2e/browser';
import { startApp, type RunningApp } from '../e2e/harness';
import { ensureAppExport, exportMinimal, MINIMAL_DIST } from './webExports';

// Lighthouse 12.2.3 with its default mobile profile (simulated slow 4G, a 4x slower
// CPU) on the launch page, the sign-in page and the signed-in timesheets list, each
// served by the development service; the minimal Expo app, served by the same
// program, is the floor every score is read against.

const OUT = join(__dirname, '.out');
type Category = 'performance' | 'accessibility' | 'best-practices' | 'seo';
const demo = {
  company: 'demo',
  username: 'employee',
  password: process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo',
};

interface Target {
  name: string;
  app: 'app' | 'minimal';
  /** Brings the page to the state measured, when that takes more than a load. */
  open?(page: Page, url: string): Promise<void>;
  /** Keep the origin's storage (a signed-in session) from the step before. */
  keepStorage?: boolean;
  prepare?(page: Page, url: string): Promise<void>;
}

async function byTestId(page: Page, id: string) {
  return page.waitForSelector(`[data-testid="${id}"]`, { visible: true, timeout: 60000 });
}

/** Taps the element; the start-up copy of the launch screen may be swapped out under it. */
async function tap(page: Page, id: string): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    try {
      await (await byTestId(page, id))?.click();
      return;
    } catch (error) {
      if (tries >= 5) throw error;
    }
  }
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await tap(page, 'login_button');
  await (await byTestId(page, 'input_company'))?.type(demo.company);
  await (await byTestId(page, 'input_username'))?.type(demo.username);
  await (await byTestId(page, 'input_password'))?.type(demo.password);
  await tap(page, 'login_button_login');
  await page.waitForSelector('[aria-label="Open navigation menu"]', { timeout: 60000 });
}

const TARGETS: Target[] = [
  { name: 'minimal app (floor)', app: 'minimal' },
  { name: 'launch page', app: 'app' },
  {
    name: 'sign-in page',
    app: 'app',
    open: async (page, url) => {
      await page.goto(url);
      await tap(page, 'login_button');
      await byTestId(page, 'input_company');
    },
  },
  {
    name: 'signed-in timesheets list',
    app: 'app',
    keepStorage: true,
    prepare: signIn,
  },
];

interface NetworkRequest {
  rendererStartTime: number;
  transferSize: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (value: number | undefined) =>
  value === undefined ? '?' : `${(value / 1000).toFixed(2)} s`;

function summary(lhr: Result): { line: string; transfer: number; performance: number } {
  const score = (id: Category) => {
    const value = lhr.categories[id]?.score;
    return value === null || value === undefined ? NaN : Math.round(value * 100);
  };
  const audit = (id: string) => lhr.audits[id]?.numericValue;
  const transfer = audit('total-byte-weight') ?? NaN;
  // What the first screen needed: the requests sent before its largest paint (unthrottled).
  const observed = (lhr.audits.metrics?.details as { items?: Record<string, number>[] })?.items?.[0]
    ?.observedLargestContentfulPaint;
  const requests =
    (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] })?.items ?? [];
  const firstScreen = requests
    .filter((request) => observed !== undefined && request.rendererStartTime < observed)
    .reduce((sum, request) => sum + request.transferSize, 0);
  const consoleErrors = (lhr.audits['errors-in-console']?.details as { items?: unknown[] })?.items;
  const line =
    `performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
    `best practices ${score('best-practices')}, SEO ${score('seo')}; ` +
    `LCP ${seconds(audit('largest-contentful-paint'))}, TBT ${(audit('total-blocking-time') ?? NaN).toFixed(0)} ms, ` +
    `CLS ${(audit('cumulative-layout-shift') ?? NaN).toFixed(3)}, FCP ${seconds(audit('first-contentful-paint'))}; ` +
    `transfer ${kb(firstScreen)} before the largest paint, ${kb(transfer)} in all; ` +
    `console errors ${consoleErrors?.length ?? 0}`;
  return { line, transfer: firstScreen, performance: score('performance') };
}

export async function run(): Promise<void> {
  ensureAppExport();
  exportMinimal();
  // Lighthouse and puppeteer are ES modules; this bench runs as CommonJS.
  const { navigation } = await import('lighthouse');
  const puppeteer = (await import('puppeteer-core')).default;

  const servers: Record<Target['app'], RunningApp> = {
    app: await startApp(),
    minimal: await startApp({ QUIMBO_WEB_DIR: MINIMAL_DIST }),
  };
  const profile = mkdtempSync(join(tmpdir(), 'quimbo-lighthouse-'));
  let browser: Browser | undefined;
  const results = new Map<string, ReturnType<typeof summary>>();
  try {
    browser = await puppeteer.launch({
      executablePath: findChromium(),
      headless: true,
      userDataDir: profile,
      args: [
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    for (const target of TARGETS) {
      const url = `${servers[target.app].url}/`;
      const page = await browser.newPage();
      if (target.prepare) await target.prepare(page, url);
      // A signed-in user's session stays, but the bundles are fetched again, as on a cold
      // start: neither the browser's cache nor the offline worker's may hold them.
      const client = await page.createCDPSession();
      await client.send('Network.clearBrowserCache');
      await client.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      });
      await client.detach();
      const flags: Flags = { disableStorageReset: target.keepStorage === true, output: 'json' };
      const { open } = target;
      const requestor = open ? () => open(page, url) : url;
      // Lighthouse names puppeteer's page type from its own copy of the package.
      const result = await navigation(page as never, requestor, { flags });
      if (!result) throw new Error(`Lighthouse gave no result for the ${target.name}`);
      // The full reports, for reading what a score is made of.
      mkdirSync(OUT, { recursive: true });
      writeFileSync(
        join(OUT, `lighthouse-${target.name.replace(/\W+/g, '-')}.json`),
        result.report as string,
      );
      const found = summary(result.lhr);
      results.set(target.name, found);
      console.log(`lighthouse ${target.name}: ${found.line}`);
      await page.close();
    }
    const floor = results.get('minimal app (floor)');
    const launch = results.get('launch page');
    if (floor && launch) {
      console.log(
        `lighthouse launch page transfer before its largest paint: ${kb(launch.transfer)}, ` +
          `${(launch.transfer / floor.transfer).toFixed(2)}x the minimal app's ${kb(floor.transfer)} ` +
          `(target <= 1.2x); performance ${launch.performance} against the floor's ${floor.performance}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(Object.values(servers).map((server) => server.stop()));
    rmSync(profile, { recursive: true, force: true });
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
