import type { Browser, Page } from 'playwright-core';
import { ENTRIES_APPROVER, LARGE_APPROVER, SMALL_APPROVER } from '../devserver/seedLargeApprover';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { byTestId, fillLogin, openFromMenu } from '../e2e/flows';
import { startApp } from '../e2e/harness';
import { ensureAppExport } from './webExports';
import { median, ms } from './stats';
import { LONG_TASK_RECORDER } from './longTasks';
import { CPU_RATES, cpuLabel, throttle } from './cpu';

// The approvals screens in Chromium against the development service seeded with the bench
// approvers (QUIMBO_SEED_LARGE_APPROVER=1): 2,000 timesheets of 20 entries to do, measured
// against 20 such timesheets; and a timesheet of 300 entries against one of 10. Each figure
// is the time from the user's touch (or key) to the frame that shows its result.

const RUNS = 3;
const TARGET = 2;
const CARD = '[data-testid^="approval_user_card:"]:not([data-testid$=":row"])';

// Kept as source text, so that nothing the TypeScript loader adds reaches the page: marks the
// next pointer-down or key-down, then checks `done` once per frame until it holds.
const ARM = `(source) => {
  window.__start = 0;
  window.__end = 0;
  const holds = new Function('return (' + source + ')();');
  const mark = () => { if (window.__start === 0) window.__start = performance.now(); };
  document.addEventListener('pointerdown', mark, { capture: true, once: true });
  document.addEventListener('keydown', mark, { capture: true, once: true });
  document.addEventListener('input', mark, { capture: true, once: true });
  const frame = () => {
    if (window.__start > 0 && holds()) window.__end = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

// Installed before any page script: every long task the page runs, as [start, duration].
const LONG_TASKS = `(() => {
  ${LONG_TASK_RECORDER}
})();`;

const LONG_TASK_LIMIT_MS = 50;
const SETTLE_MS = 1500;

interface After {
  count: number;
  longestMs: number;
  /** Since the page loaded: shows that the watch works here. */
  seen: number;
}

/** The long tasks from the frame timed last until the page has been left alone a while. */
async function longTasksAfter(page: Page): Promise<After> {
  await page.waitForTimeout(SETTLE_MS);
  return (await page.evaluate(`(() => {
    const after = window.__longTasks.filter(([at]) => at >= window.__end);
    return {
      count: after.length,
      longestMs: Math.max(0, ...after.map(([, duration]) => duration)),
      seen: window.__longTasks.length,
    };
  })()`)) as After;
}

/**
 * Times from the next pointer-down or key-down to the first frame in which `done` (a
 * function's source, run in the page) holds.
 */
async function timeTo(page: Page, done: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${ARM})(${JSON.stringify(done)})`);
  await act();
  await page
    .waitForFunction('window.__end > 0', null, { timeout: 60000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: '/tmp/bench-fail.png' });
      throw error;
    });
  return (await page.evaluate('window.__end - window.__start')) as number;
}

async function signedIn(
  browser: Browser,
  url: string,
  username: string,
  rate: number,
): Promise<Page> {
  // The page's policy forbids evaluated code; the measuring script is that.
  const context = await browser.newContext({
    viewport: phoneViewport,
    baseURL: url,
    bypassCSP: true,
  });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto('/');
  await byTestId(page, 'login_button').click();
  await fillLogin(page, username);
  const loaded = page.waitForResponse(
    (response) => response.url().includes('/api/approvals?current=true'),
    { timeout: 120000 },
  );
  await byTestId(page, 'login_button_login').click();
  await loaded;
  // The list is in the store once the menu's badge shows it.
  await page.getByTestId('menu_badge').first().waitFor({ timeout: 120000 });
  return page;
}

const cardShown = `() => [...document.querySelectorAll('${CARD}')].some((c) => c.checkVisibility())`;

interface ListFigures {
  open: number;
  search: number;
  group: number;
}

async function listRun(
  browser: Browser,
  url: string,
  username: string,
  rate: number,
): Promise<ListFigures> {
  const page = await signedIn(browser, url, username, rate);
  const open = await timeTo(page, cardShown, async () => {
    await openFromMenu(page, 'approvals');
  });
  // "Bench week 7", "… 17", "… 27": every card left holds a 7.
  const search = await timeTo(
    page,
    `() => { const cards = [...document.querySelectorAll('${CARD}')].filter((c) => c.checkVisibility());
       return cards.length > 0 && cards.every((c) => c.textContent.includes('7')); }`,
    () => byTestId(page, 'form_search_input').fill('7'),
  );
  await byTestId(page, 'form_search_clear').click();
  await byTestId(page, 'header_title_dropdown').click();
  // The sheet slides in first; an option clicked on its way would be scrolled to.
  await byTestId(page, 'bottom_sheet').waitFor();
  await page.waitForTimeout(500);
  const group = await timeTo(
    page,
    `() => document.querySelector('[data-testid="approvals_section:Initech Support"]') !== null`,
    () => byTestId(page, 'bottom_sheet_option:approvals_group_by_project').click(),
  );
  await page.context().close();
  return { open, search, group };
}

/**
 * Opens the list and leaves it alone while it adds cards. A run of its own: the search
 * above is timed at once, as before, not on a list that has drawn all it draws ahead.
 */
async function openRun(
  browser: Browser,
  url: string,
  username: string,
  rate: number,
): Promise<After> {
  const page = await signedIn(browser, url, username, rate);
  await timeTo(page, cardShown, async () => {
    await openFromMenu(page, 'approvals');
  });
  const after = await longTasksAfter(page);
  await page.context().close();
  return after;
}

async function entriesRun(
  browser: Browser,
  url: string,
  description: string,
  rate: number,
): Promise<{ time: number; after: After }> {
  const page = await signedIn(browser, url, ENTRIES_APPROVER.username, rate);
  await openFromMenu(page, 'approvals');
  const card = page.locator(CARD).filter({ hasText: description }).first();
  await card.waitFor();
  const time = await timeTo(
    page,
    `() => [...document.querySelectorAll('[data-testid^="approval_entry_card:"]')].some((c) => c.checkVisibility())`,
    () => card.click(),
  );
  const after = await longTasksAfter(page);
  await page.context().close();
  return { time, after };
}

const SCROLL_SPEED = 2000;
const SCROLL_MS = 4000;
const DROPPED_TARGET = 0.05;

interface Scrolled {
  frames: number;
  expected: number;
  longestTaskMs: number;
  /** Blank frames: the list's box showed no card. */
  blank: number;
}

// Kept as source text: scrolls the visible to-do list at `speed` px/s, moved once a frame
// by the time since the last one, for `duration` ms, and counts the frames the page drew
// against those a 60 Hz screen shows in that time.
const SCROLL = `async ([speed, duration, card]) => {
  const list = [...document.querySelectorAll('[data-testid="approvals_section_list:todo"]')]
    .find((element) => element.checkVisibility());
  let scroller = list;
  for (let node = list; node; node = node.firstElementChild) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) { scroller = node; break; }
  }
  const start = performance.now();
  let last = start;
  let frames = 0;
  let blank = 0;
  await new Promise((resolve) => {
    const frame = (now) => {
      frames += 1;
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      const box = scroller.getBoundingClientRect();
      const shown = [...scroller.querySelectorAll(card)].some((element) => {
        const at = element.getBoundingClientRect();
        return at.height > 0 && at.bottom > box.top && at.top < box.bottom;
      });
      if (!shown) blank += 1;
      if (now - start < duration) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
  const end = performance.now();
  const tasks = window.__longTasks.filter(([at]) => at >= start && at < end);
  return {
    frames,
    expected: Math.round(((end - start) * 60) / 1000),
    longestTaskMs: Math.max(0, ...tasks.map(([, length]) => length)),
    blank,
  };
}`;

/** Opens the to-do list, lets it settle, and scrolls it at 2,000 px/s. */
async function scrollRun(
  browser: Browser,
  url: string,
  username: string,
  rate: number,
): Promise<Scrolled> {
  const page = await signedIn(browser, url, username, rate);
  await timeTo(page, cardShown, async () => {
    await openFromMenu(page, 'approvals');
  });
  await page.waitForTimeout(SETTLE_MS);
  const scrolled = (await page.evaluate(
    `(${SCROLL})(${JSON.stringify([SCROLL_SPEED, SCROLL_MS, CARD])})`,
  )) as Scrolled;
  await page.context().close();
  return scrolled;
}

/** Over every run: one slow run is enough to miss the target. */
function afterLine(name: string, runs: After[]): string {
  const longest = Math.max(...runs.map((run) => run.longestMs));
  const count = runs.reduce((sum, run) => sum + run.count, 0);
  const verdict = longest <= LONG_TASK_LIMIT_MS ? 'meets' : 'misses';
  return (
    `${name}: ${count} long tasks after the first screenful in ${runs.length} runs, the longest ` +
    `${ms(longest)} (${Math.max(...runs.map((run) => run.seen))} long tasks seen since the page ` +
    `loaded); ${verdict} the ${LONG_TASK_LIMIT_MS} ms target`
  );
}

function line(name: string, large: number[], small: number[]): string {
  const ratio = median(large) / median(small);
  const verdict = ratio <= TARGET ? 'meets' : 'misses';
  return `${name}: ${ms(median(large))}, ${ratio.toFixed(2)}x the reference (${ms(median(small))}); ${verdict} the ${TARGET}x target`;
}

export async function run(): Promise<void> {
  ensureAppExport();
  const app = await startApp({ QUIMBO_SEED_LARGE_APPROVER: '1' });
  const browser = await launchBrowser();
  try {
    for (const rate of CPU_RATES) {
      const at = cpuLabel(rate);
      const large: ListFigures[] = [];
      const small: ListFigures[] = [];
      for (let n = 0; n < RUNS; n += 1) {
        small.push(await listRun(browser, app.url, SMALL_APPROVER.username, rate));
        large.push(await listRun(browser, app.url, LARGE_APPROVER.username, rate));
      }
      const opened: After[] = [];
      for (let n = 0; n < RUNS; n += 1)
        opened.push(await openRun(browser, app.url, LARGE_APPROVER.username, rate));
      const pick = (runs: ListFigures[], key: keyof ListFigures) => runs.map((run) => run[key]);
      const count = LARGE_APPROVER.employees * LARGE_APPROVER.weeks;
      const reference = SMALL_APPROVER.employees * SMALL_APPROVER.weeks;
      console.log(
        line(
          `approvals-open ${count} vs ${reference} timesheets, ${at}`,
          pick(large, 'open'),
          pick(small, 'open'),
        ),
      );
      console.log(afterLine(`approvals-open ${count} timesheets, ${at}`, opened));
      console.log(
        line(
          `approvals-search-letter ${count} vs ${reference}, ${at}`,
          pick(large, 'search'),
          pick(small, 'search'),
        ),
      );
      console.log(
        line(
          `approvals-group-by ${count} vs ${reference}, ${at}`,
          pick(large, 'group'),
          pick(small, 'group'),
        ),
      );

      const scrolls: Scrolled[] = [];
      for (let n = 0; n < RUNS; n += 1)
        scrolls.push(await scrollRun(browser, app.url, LARGE_APPROVER.username, rate));
      const dropped = Math.max(
        ...scrolls.map((run) => Math.max(0, run.expected - run.frames) / run.expected),
      );
      console.log(
        `approvals-scroll ${count} timesheets at ${SCROLL_SPEED} px/s, ${at}: at most ` +
          `${(dropped * 100).toFixed(1)}% of the frames dropped in ${RUNS} runs of ${SCROLL_MS} ms ` +
          `(${scrolls.map((run) => `${run.frames}/${run.expected}`).join(', ')} drawn), the longest task ` +
          `${ms(Math.max(...scrolls.map((run) => run.longestTaskMs)))}, ` +
          `${Math.max(...scrolls.map((run) => run.blank))} frames without a card ` +
          `(target <= ${DROPPED_TARGET * 100}%, ${dropped <= DROPPED_TARGET ? 'met' : 'MISSED'})`,
      );

      const [big, little] = ENTRIES_APPROVER.sheets;
      const bigRuns: { time: number; after: After }[] = [];
      const littleTimes: number[] = [];
      for (let n = 0; n < RUNS; n += 1) {
        littleTimes.push(
          (await entriesRun(browser, app.url, `Bench: ${little} entries`, rate)).time,
        );
        bigRuns.push(await entriesRun(browser, app.url, `Bench: ${big} entries`, rate));
      }
      const bigTimes = bigRuns.map((run) => run.time);
      console.log(
        line(`approve-entries-open ${big} vs ${little} entries, ${at}`, bigTimes, littleTimes),
      );
      console.log(
        afterLine(
          `approve-entries-open ${big} entries, ${at}`,
          bigRuns.map((run) => run.after),
        ),
      );
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}
