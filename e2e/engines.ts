import puppeteer, {
  type Browser,
  type ElementHandle,
  type JSHandle,
  type Page,
} from 'puppeteer-core';
import { chromiumArgs, findChromium, findFirefox, phoneViewport } from './browser';

/** A browser the flows run in besides Playwright's Chromium, driven by Puppeteer. */
export interface Engine {
  name: string;
  launch(): Promise<Browser>;
  /** Whether its scrollbars take room on the page, as a reader's would. */
  showsScrollbars: boolean;
}

export const engines: readonly Engine[] = [
  {
    // Firefox over WebDriver BiDi, in a fresh profile of its own (also when run as root).
    name: 'Firefox ESR',
    showsScrollbars: false,
    launch: () =>
      puppeteer.launch({
        browser: 'firefox',
        protocol: 'webDriverBiDi',
        executablePath: findFirefox(),
        headless: true,
        extraPrefsFirefox: {
          // Nothing is fetched from outside: no updates, reports or remote settings.
          'app.update.enabled': false,
          'datareporting.policy.dataSubmissionEnabled': false,
          'toolkit.telemetry.enabled': false,
          'services.settings.server': 'http://127.0.0.1:9/',
          // Scrollbars that take room, as on a desktop, so a page one pixel too long shows.
          'widget.gtk.overlay-scrollbars.enabled': false,
        },
      }),
  },
  {
    // Chromium as a reader has it: the drivers otherwise start it with hidden scrollbars.
    name: 'Chromium with scrollbars',
    showsScrollbars: true,
    launch: () =>
      puppeteer.launch({
        browser: 'chrome',
        executablePath: findChromium(),
        headless: true,
        ignoreDefaultArgs: ['--hide-scrollbars'],
        args: [...chromiumArgs, '--no-sandbox'],
      }),
  },
];

/** A new page at the phone size the app is built for, on the service's address. */
export async function phonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport(phoneViewport);
  return page;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Asks the page until `test` finds something, as `waitForFunction` would; that one builds its
 * test in the page with `Function`, which the app's content policy refuses.
 */
async function until(
  page: Page,
  timeout: number,
  test: (...args: never[]) => unknown,
  ...args: unknown[]
): Promise<JSHandle> {
  const evaluateHandle = page.evaluateHandle.bind(page) as (
    run: unknown,
    ...values: unknown[]
  ) => Promise<JSHandle>;
  const end = Date.now() + timeout;
  for (;;) {
    const handle = await evaluateHandle(test, ...args);
    if (await handle.evaluate((found) => Boolean(found))) return handle;
    await handle.dispose();
    if (Date.now() > end)
      throw new Error(
        `not found in ${timeout} ms: ${String(test)} ${JSON.stringify(args.filter((arg) => typeof arg !== 'object'))}`,
      );
    await pause(100);
  }
}

/** Waits until the focus is inside the shown element of a test ID: a drawer that has slid in. */
export async function focusWithin(page: Page, testId: string): Promise<void> {
  await until(
    page,
    15000,
    (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((element) =>
        element.contains(document.activeElement),
      ),
    testId,
  );
}

/** The first shown element of a test ID (screens under the top one stay in the page, hidden). */
export async function shown(page: Page, testId: string, timeout = 15000): Promise<ElementHandle> {
  const handle = await until(
    page,
    timeout,
    (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find((element) =>
        element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
      ) ?? null,
    testId,
  );
  return handle.asElement() as ElementHandle;
}

/**
 * Clicks the shown element of a test ID. A list may draw a row again between finding and
 * clicking it (a row takes its swipe once that code has loaded): the click then goes to
 * the row drawn in its place.
 */
export async function press(page: Page, testId: string, timeout = 15000): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const element = await shown(page, testId, timeout);
    try {
      await element.click();
      return;
    } catch (error) {
      const detached = error instanceof Error && /detached|not connected/i.test(error.message);
      if (!detached || attempt === 3) throw error;
    } finally {
      await element.dispose();
    }
  }
}

/** Waits until the shown element of a test ID holds a text. */
export async function shownText(page: Page, testId: string, text: string): Promise<void> {
  await until(
    page,
    15000,
    (id: string, wanted: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (element) =>
          element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions) &&
          (element.textContent ?? '').includes(wanted),
      ),
    testId,
    text,
  );
}

/** Waits until nothing of a test ID is shown. */
export async function gone(page: Page, testId: string): Promise<void> {
  await until(
    page,
    15000,
    (id: string) =>
      !Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((element) =>
        element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
      ),
    testId,
  );
}

/** Clicks the button within a shown element whose text ends with `name`, as a row of a list. */
export async function clickNamed(page: Page, withinId: string, name: string): Promise<void> {
  const within = await shown(page, withinId);
  const handle = await until(
    page,
    15000,
    (root: Element, wanted: string) =>
      Array.from(root.querySelectorAll('[role="button"], button')).find((element) =>
        (element.textContent ?? '').trim().endsWith(wanted),
      ) ?? null,
    within,
    name,
  );
  await (handle.asElement() as ElementHandle).click();
}

/** How far the page itself reaches past the window: a page that fits has none to scroll. */
export function overflow(page: Page): Promise<{ down: number; across: number }> {
  return page.evaluate(() => {
    const root = document.documentElement;
    return {
      down: root.scrollHeight - root.clientHeight,
      across: root.scrollWidth - root.clientWidth,
    };
  });
}

/** The width a scrolling box's scrollbar takes in this browser. */
export function scrollbarWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;top:0;width:100px;height:100px;overflow:scroll';
    document.body.appendChild(box);
    const width = box.offsetWidth - box.clientWidth;
    box.remove();
    return width;
  });
}
