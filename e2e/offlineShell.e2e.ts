/*
 * Runs the exported web app in a real browser and checks its service worker: that the app can be
 * installed, starts without its server, keeps no answers of the service, and swaps to a new export
 * only at a fresh start. Each test gets its own app and browser context from `open`, which notes
 * both in shared arrays that `after` clears. The tests about the worker first pass through
 * `controlledBy`, since stopping the server or watching responses proves nothing until a worker
 * controls the page.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { buildWebShell } from '../webShell/buildWebShell';
import { checkScreen } from './axe';
import { byTestId, menuOpener, openFromMenu, signIn } from './flows';
import { launchBrowser, phoneViewport } from './browser';
import { startApp, type RunningApp } from './harness';

/**
 * The last test copies this folder and changes the copy, so the export that the other tests load
 * stays as it was built.
 */
const DIST = join(__dirname, '..', 'dist');
/**
 * The closing slash is part of the match: `/api/timesheets` counts as the service, `/apiary` does
 * not.
 */
const SERVICE = /^\/(api|auth|pub|dev|config)\//;

/** Waits until the worker is active and, after a reload, controls the page. */
async function controlledBy(page: Page): Promise<string> {
  // `ready` resolves with the registration, which cannot usefully be handed back to the test, so
  // `then` drops it. Only the wait matters.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page that loaded without a worker stays uncontrolled unless the worker claims it. The second
  // load starts with the worker active.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
}

/** Every address the page's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  // The callback runs inside the page, where `caches` belongs to the app's origin, so it can use
  // nothing from the test's own scope.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // Only the path is kept, without origin or query. A path held in two caches is listed twice.
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** The path and whether the worker answered it, for each response the page got. */
function watchResponses(page: Page): { path: string; fromWorker: boolean }[] {
  // The array is returned empty and filled by the listener as responses come in. Call this before
  // the navigation to be watched, and read the array after it; earlier responses are not in it.
  const seen: { path: string; fromWorker: boolean }[] = [];
  page.on('response', (response) =>
    seen.push({ path: new URL(response.url()).pathname, fromWorker: response.fromServiceWorker() }),
  );
  return seen;
}

describe('the web app offline', { timeout: 180_000 }, () => {
  let browser: Awaited<ReturnType<typeof launchBrowser>>;
  // Apps, contexts and copies are noted as soon as they exist, so a test that fails halfway still
  // has them cleaned up.
  const running: RunningApp[] = [];
  const contexts: BrowserContext[] = [];
  const copies: string[] = [];

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // A context that fails to close is ignored here, otherwise the browser, the apps and the
    // copied folders would be left behind.
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    await browser?.close();
    // Two tests stop their app themselves, so `stop` is called a second time on those.
    await Promise.all(running.map((app) => app.stop()));
    // The copies go last, when the app that serves from them has been stopped.
    for (const copy of copies) rmSync(copy, { recursive: true, force: true });
  });

  // A new context has its own storage, caches and workers, so no test meets a worker that another
  // one installed. With `baseURL` set, the tests can navigate by path alone.
  async function open(env?: Record<string, string>) {
    const app = await startApp(env);
    running.push(app);
    const context = await browser.newContext({ viewport: phoneViewport, baseURL: app.url });
    contexts.push(context);
    return { app, context, page: await context.newPage() };
  }

  it('is installable: the manifest is linked, complete and its icons load', async () => {
    const { page } = await open();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    assert.ok(href, 'the page links a manifest');
    const answer = await page.request.get(href);
    assert.equal(answer.status(), 200);
    assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
    const manifest = (await answer.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.equal(manifest.name, 'Quimbo');
    assert.equal(manifest.short_name, 'Quimbo');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.match(String(manifest.theme_color), /^#[0-9A-F]{6}$/i);
    // The two colours are compared as text, so the same colour written in another letter case
    // would fail.
    assert.equal(
      await page.getAttribute('meta[name="theme-color"]', 'content'),
      manifest.theme_color,
    );
    // The set counts a size once, however many icons declare it.
    const sizes = new Set(manifest.icons.map((icon) => icon.sizes));
    assert.deepEqual([...sizes].sort(), ['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const image = await page.request.get(icon.src);
      assert.equal(image.status(), 200, icon.src);
      assert.equal(image.headers()['content-type'], icon.type);
      // The image is decoded in the page to get its real pixels. An icon declared as 192x192 whose
      // file measures 180 by 180 gives `180x180` and fails.
      const size = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, icon.src);
      assert.equal(size, icon.sizes);
    }
  });

  it('controls the page after the first visit and opens the signed-in app with the service stopped', async () => {
    const { app, page } = await open();
    // Collected from before the sign-in to the end of the offline part, so a blocked script or
    // request in any of those loads shows up in the one assertion below.
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await signIn(page);
    const worker = await controlledBy(page);
    // A worker's default scope is the folder of its script, so one at the root can cover the whole
    // app.
    assert.equal(new URL(worker).pathname, '/sw.js');
    await menuOpener(page).waitFor();

    const cached = await cachedUrls(page);
    assert.ok(cached.includes('/index.html'), 'the page is kept');
    // The bundle names carry a hexadecimal hash that changes with their content, so they are
    // matched by pattern.
    assert.ok(cached.some((path) => /\/main-[0-9a-f]+\.js$/.test(path)));
    assert.ok(cached.some((path) => /\/screens-[0-9a-f]+\.js$/.test(path)));
    assert.deepEqual(
      cached.filter((path) => SERVICE.test(path)),
      [],
      'no answer of the service is kept',
    );

    await app.stop();
    // Watching begins after the stop, so the list cannot contain a load that the server still
    // answered.
    const responses = watchResponses(page);
    const address = new URL(page.url()).pathname;
    await page.reload();
    await menuOpener(page).waitFor();
    assert.ok(responses.some((seen) => seen.path === address && seen.fromWorker));
    // It opens on the timesheets last seen, and says how old they are.
    await byTestId(page, 'timesheet_card:1').waitFor();
    // `\s` rather than a plain space, because some browsers put a narrow no-break space before AM
    // and PM.
    await byTestId(page, 'outbox_bar')
      .getByText(/^Offline · updated \d{1,2}:\d\d\s[AP]M$/)
      .waitFor();
    await checkScreen(page, 'signed-in app without the service');
    // A screen loaded on demand comes from the kept bundles too.
    await page.goto('/timesheets/new');
    await byTestId(page, 'field_timesheet_begin_date').waitFor();
    assert.deepEqual(violations, []);

    // A sign-out leaves no list behind on the device.
    const kept = () => page.evaluate(() => localStorage.getItem('quimbo.storage.lists'));
    // Checked before the sign-out too, or the null at the end could also mean that nothing had
    // ever been stored.
    assert.notEqual(await kept(), null, 'the lists were kept while signed in');
    await page.goto('/timesheets');
    await openFromMenu(page, 'logout');
    await byTestId(page, 'login_button').waitFor();
    assert.equal(await kept(), null);
  });

  it('opens the sign-in screen by its address with the service stopped', async () => {
    const { app, page } = await open();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await controlledBy(page);
    await app.stop();
    // This is a full navigation with the app stopped, so only the worker can supply the page.
    await page.goto('/login');
    await byTestId(page, 'input_company').waitFor();
    assert.equal(await page.title(), 'Log In · Quimbo');
  });

  it('never answers the service from its cache', async () => {
    const { page } = await open();
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    await controlledBy(page);
    const responses = watchResponses(page);
    // The requests are made by the page so that they pass its worker; `page.request` would go
    // round it.
    const answers = await page.evaluate(async () => {
      // One path for each prefix in `SERVICE`.
      const paths = [
        '/api/timesheets',
        '/auth/login',
        '/pub/none',
        '/dev/faults',
        '/config/remote',
      ];
      const codes: Record<string, number> = {};
      for (const path of paths) {
        // Asked twice: a kept answer would show on the second.
        await fetch(path);
        codes[path] = (await fetch(path)).status;
      }
      return codes;
    });
    // Nobody is signed in, so the service itself answers 401. The app's page served in its place
    // would give 200.
    assert.equal(answers['/api/timesheets'], 401);
    // An answer that the worker merely passed on would also count as coming from it, so the worker
    // has to leave these requests alone entirely.
    assert.deepEqual(
      responses.filter((seen) => seen.fromWorker && SERVICE.test(seen.path)),
      [],
    );
    // This is a list of what may be cached: any other path fails the test, so a new kind of kept
    // file has to be added here.
    const kept =
      /^\/(index\.html|favicon\.ico|manifest\.webmanifest|icons\/|_expo\/|assets\/node_modules\/)/;
    assert.deepEqual(
      (await cachedUrls(page)).filter((path) => !kept.test(path)),
      [],
    );
    // The service's own pages stay the service's, even when opened in the app's scope.
    await page.goto('/privacy');
    await page.getByRole('heading', { name: 'Privacy policy' }).waitFor();
  });

  it('takes a new export at the next start, not under a running page', async () => {
    const copy = mkdtempSync(join(tmpdir(), 'quimbo-shell-'));
    copies.push(copy);
    cpSync(DIST, copy, { recursive: true });
    const { context, page } = await open({ QUIMBO_WEB_DIR: copy });
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    const first = await controlledBy(page);

    // A new export: another page, and so another worker.
    const index = join(copy, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="quimbo-export" content="2" /></head>',
      ),
    );
    // The browser installs a new worker only when its script has changed, so changing the page
    // alone would not be enough.
    await buildWebShell(copy);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    // The running page keeps its worker, even across a reload.
    await page.reload();
    await byTestId(page, 'login_button').waitFor();
    // Zero means the reload still got the old page, although the folder on disk already holds the
    // new one.
    assert.equal(await page.locator('meta[name="quimbo-export"]').count(), 0);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL), first);
    const stillWaiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state;
    });
    assert.equal(stillWaiting, 'installed', 'the new worker waits');

    // Once no page of the app is open, the next start takes the new one.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await byTestId(next, 'login_button').waitFor();
    // Without a registration `waiting` is undefined, not null, so the wait goes on instead of
    // passing by mistake.
    await next.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting === null && registration.active?.state === 'activated';
    });
    // The old worker may still have answered the first load, so the new page is looked for after
    // one more.
    await next.reload();
    assert.equal(await next.locator('meta[name="quimbo-export"]').count(), 1);
  });
});
