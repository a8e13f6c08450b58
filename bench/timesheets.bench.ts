import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { startApp } from '../e2e/harness';
import { ensureAppExport } from './webExports';
import { median, ms } from './stats';
import { LONG_TASK_RECORDER } from './longTasks';
import { CPU_RATES, cpuLabel, throttle } from './cpu';

// The timesheets list and the timesheet detail in Chromium, against the development
// service seeded with the large user (QUIMBO_SEED_LARGE=1): 500 timesheets, one with
// 1,000 entries and one with 50. Each figure is compared with a reference measured in
// the same run. Calendar redraws are counted in components/calendar/Calendar.test.tsx.
// The app's export (dist/) is made afresh once a run.

const DETAIL_RUNS = 5;
const LIST_RUNS = 3;
const TARGET = 3;
const LONG_TASK_LIMIT_MS = 50;
const PASSWORD = process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo';

const LIST = '[data-testid="timesheet_list:active"]';
// A swipeable card's test ID is on the card, and with ":row" added on its row.
const CARDS = '[data-testid^="timesheet_card:"]:not([data-testid$=":row"])';
const DETAIL = '[data-testid="timesheet_entries_list"]';
const ENTRY_CARDS = '[data-testid^="timesheet_entry_card:"]:not([data-testid$=":row"])';
const DETAIL_ROWS = `${ENTRY_CARDS}, [data-testid^="day_row:"]`;

interface Sheet {
  id: number;
  startDate: string;
  entryCount: number;
}

async function timesheetsOf(url: string, username: string): Promise<Sheet[]> {
  const login = await fetch(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company: 'demo', username, password: PASSWORD, timezone: 'UTC' }),
  });
  if (!login.ok) throw new Error(`sign-in of ${username} failed: ${login.status}`);
  const { token } = (await login.json()) as { token: string };
  const list = await fetch(`${url}/api/timesheets`, { headers: { Authorization: `JWT ${token}` } });
  return (await list.json()) as Sheet[];
}

/**
 * Installed before any page script, kept as source text so that nothing the
 * TypeScript loader adds reaches the page. Once armed with a start selector, a list
 * and its rows, it records the first pointer-down or click on the start element and
 * then, once per frame, whether the visible list is drawn down to its bottom edge
 * (or holds all of its content): the moment the first such frame's callback runs is
 * the screenful. Not the frame's own time stamp: that is when the frame was begun,
 * which after a long task lies before the task that put the rows in the page. It also
 * counts long tasks, and offers the coverage test to the scroll.
 */
const WATCHER = `(() => {
  const shown = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth &&
      box.bottom > 0 && box.top < innerHeight;
  };
  const scrollerOf = (list) => {
    for (let node = list; node; node = node.firstElementChild) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY)) return node;
    }
    return list;
  };
  const visibleList = (selector) =>
    [...document.querySelectorAll(selector)].find((element) => shown(element)) || null;
  // Rows inside the list's visible box, with the gaps between them and its edges.
  const coverage = (listSelector, rowSelector) => {
    const list = visibleList(listSelector);
    if (!list) return null;
    const box = list.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const rows = [...list.querySelectorAll(rowSelector)]
      .map((row) => row.getBoundingClientRect())
      .filter((row) => row.height > 0 && row.bottom > top && row.top < bottom)
      .sort((a, b) => a.top - b.top);
    if (rows.length === 0) return { rows: 0, reach: top, gap: bottom - top, bottom, all: false };
    let gap = 0;
    let reach = rows[0].top;
    for (const row of rows) {
      gap = Math.max(gap, row.top - reach);
      reach = Math.max(reach, row.bottom);
    }
    gap = Math.max(gap, Math.min(bottom, box.bottom) - reach);
    const scroller = scrollerOf(list);
    const all = scroller.scrollHeight <= scroller.clientHeight + 1;
    return { rows: rows.length, reach, gap, bottom, all };
  };
  window.__coverage = coverage;
  // A row's test ID can sit on more than one element; rows are counted by their IDs.
  const distinct = (root, selector) =>
    new Set([...root.querySelectorAll(selector)].map((row) => row.getAttribute('data-testid'))).size;
  // After the screenful: how long rows keep being added to the list, and how many.
  window.__settle = async (listSelector, rowSelector, quietMs, capMs) => {
    const list = visibleList(listSelector);
    const begin = performance.now();
    let rows = distinct(list, rowSelector);
    let changedAt = begin;
    while (performance.now() - changedAt < quietMs && performance.now() - begin < capMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = distinct(list, rowSelector);
      if (now !== rows) {
        rows = now;
        changedAt = performance.now();
      }
    }
    const watch = window.__watch;
    // Every task after the screenful counts, also those in the quiet time after the last row.
    const end = performance.now();
    const tasks = window.__longTasks.filter(([at]) => at >= watch.drawnAt && at < end);
    return {
      ms: changedAt - watch.startAt,
      rows,
      capped: performance.now() - begin >= capMs,
      longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
      longTasks: tasks.length,
      longestTaskMs: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
    };
  };
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  window.__scrollToEnd = async (listSelector, rowSelector, lastSelector) => {
    const list = visibleList(listSelector);
    const scroller = scrollerOf(list);
    const covered = () => {
      const seen = coverage(listSelector, rowSelector);
      return !!seen && seen.rows > 0 && seen.gap <= 4;
    };
    const lastShown = () => {
      const card = list.querySelector(lastSelector);
      if (!card) return false;
      const box = card.getBoundingClientRect();
      const edge = scroller.getBoundingClientRect();
      return box.height > 0 && box.top < Math.min(edge.bottom, innerHeight) && box.bottom > edge.top;
    };
    // A list taller than the window that does not scroll itself cannot be scrolled to its end.
    const box = list.getBoundingClientRect();
    const bounded = box.bottom <= innerHeight + 1;
    const start = performance.now();
    let steps = 0;
    let blankFrames = 0;
    let blankSteps = 0;
    let stuck = !bounded;
    while (!stuck && performance.now() - start < 60000) {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd && lastShown()) break;
      const target = scroller.scrollTop + Math.min(scroller.clientHeight, innerHeight);
      scroller.scrollTop = target;
      steps += 1;
      let blank = false;
      await nextFrame();
      // Short of the target the list had nothing drawn further down yet: wait for it.
      let waitedSince = performance.now();
      while (scroller.scrollTop < target - 1 && !lastShown()) {
        if (performance.now() - waitedSince > 3000) {
          stuck = true;
          break;
        }
        const height = scroller.scrollHeight;
        blank = true;
        blankFrames += 1;
        await nextFrame();
        if (scroller.scrollHeight > height) waitedSince = performance.now();
        scroller.scrollTop = target;
      }
      if (stuck) break;
      while (!covered() && performance.now() - start < 60000) {
        blank = true;
        blankFrames += 1;
        await nextFrame();
      }
      if (blank) blankSteps += 1;
    }
    const end = performance.now();
    const tasks = window.__longTasks.filter(([at]) => at >= start && at < end);
    return {
      ms: end - start, steps, blankFrames, blankSteps, lastShown: lastShown(), stuck, bounded,
      listHeight: box.height, contentHeight: scroller.scrollHeight,
      longTasks: tasks.length, longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
      longestTaskMs: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
      rowsInDom: distinct(list, rowSelector),
    };
  };
  ${LONG_TASK_RECORDER}
  const mark = (event) => {
    const watch = window.__watch;
    const target = event.target;
    if (!watch || watch.startAt !== undefined || !target || !target.closest) return;
    if (target.closest(watch.start)) watch.startAt = performance.now();
  };
  window.addEventListener('pointerdown', mark, true);
  window.addEventListener('click', mark, true);
  const frame = () => {
    const watch = window.__watch;
    if (watch && watch.startAt !== undefined && watch.drawnAt === undefined) {
      const seen = coverage(watch.list, watch.rows);
      const needed = !watch.need || !!(visibleList(watch.list) || document).querySelector(watch.need);
      if (seen && seen.rows > 0 && needed && (seen.reach >= seen.bottom - 2 || seen.all)) {
        watch.drawnAt = performance.now();
        watch.rowsInDom = distinct(visibleList(watch.list), watch.rows);
        watch.nodes = visibleList(watch.list).getElementsByTagName('*').length;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Watch {
  start: string;
  list: string;
  rows: string;
  need?: string;
}

interface Drawn {
  /** From the start event to the frame that shows the first screenful. */
  ms: number;
  rowsInDom: number;
  nodes: number;
  /** Start event to the end of the named request, when one is given. */
  requestMs: number | null;
  requestBytes: number | null;
  /** Long tasks between the start and the screenful: count and summed duration. */
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
}

async function arm(page: Page, watch: Watch): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __watch: unknown }).__watch = { ...value };
  }, watch);
}

async function waitDrawn(page: Page, requestPath: string | null): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => {
      const watch = (window as unknown as { __watch?: { drawnAt?: number } }).__watch;
      return watch?.drawnAt !== undefined;
    },
    undefined,
    { timeout: 60000, polling: 50 },
  );
  await handle.dispose();
  return page.evaluate((path) => {
    const w = window as unknown as {
      __watch: { startAt: number; drawnAt: number; rowsInDom: number; nodes: number };
      __longTasks: [number, number][];
    };
    const { startAt, drawnAt } = w.__watch;
    const request = path
      ? (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => entry.startTime >= startAt && new URL(entry.name).pathname === path,
        )
      : undefined;
    // The task that holds the tap began before it, and is counted too.
    const tasks = w.__longTasks.filter(
      ([start, duration]) => start + duration > startAt && start < drawnAt,
    );
    return {
      ms: drawnAt - startAt,
      rowsInDom: w.__watch.rowsInDom,
      nodes: w.__watch.nodes,
      requestMs: request ? request.responseEnd - startAt : null,
      requestBytes: request ? request.decodedBodySize : null,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, [, duration]) => sum + duration, 0),
      longestTaskMs: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
    };
  }, requestPath);
}

/** A fresh context, the launch screen and the sign-in form filled in, not yet sent. */
async function openSignIn(
  browser: Browser,
  url: string,
  username: string,
  rate: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: url });
  await context.addInitScript(WATCHER);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto('/');
  await page.getByTestId('login_button').filter({ visible: true }).first().click();
  await page.getByTestId('input_company').filter({ visible: true }).first().fill('demo');
  await page.getByTestId('input_username').filter({ visible: true }).first().fill(username);
  await page.getByTestId('input_password').filter({ visible: true }).first().fill(PASSWORD);
  return { context, page };
}

/** Sign-in sent to the first screenful of the Active list. */
async function listScreenful(page: Page): Promise<Drawn> {
  await arm(page, { start: '[data-testid="login_button_login"]', list: LIST, rows: CARDS });
  await page.getByTestId('login_button_login').filter({ visible: true }).first().click();
  return waitDrawn(page, '/api/timesheets');
}

interface Scroll {
  ms: number;
  steps: number;
  /** Frames, after a step, in which part of the list's box showed no row. */
  blankFrames: number;
  /** Steps after which at least one frame showed a blank part. */
  blankSteps: number;
  lastShown: boolean;
  /** The list did not move when scrolled before its end. */
  stuck: boolean;
  /** The list's box ends within the window. */
  bounded: boolean;
  listHeight: number;
  contentHeight: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  rowsInDom: number;
}

/**
 * Scrolls the visible list by one box height at a time; after each step it waits,
 * frame by frame, until the list has content that far down and its box is covered by
 * rows again (those frames count as blank), and goes on until the last card is shown.
 * A list whose box reaches past the window does not scroll, and is reported as such.
 */
async function scrollToEnd(page: Page, lastCard: string): Promise<Scroll> {
  return page.evaluate(
    ({ list, rows, last }) =>
      (
        window as unknown as {
          __scrollToEnd(list: string, rows: string, last: string): Promise<Scroll>;
        }
      ).__scrollToEnd(list, rows, last),
    { list: LIST, rows: CARDS, last: lastCard },
  );
}

/** With the list shown: a tap on the card to the first screenful of the detail. */
async function openDetail(page: Page, sheet: Sheet): Promise<Drawn> {
  const card = `[data-testid="timesheet_card:${sheet.id}"]`;
  await arm(page, { start: card, list: DETAIL, rows: DETAIL_ROWS, need: ENTRY_CARDS });
  await page.locator(`${LIST} ${card}`).filter({ visible: true }).first().click();
  return waitDrawn(page, `/api/timesheets/${sheet.id}/entries`);
}

interface Settled {
  /** From the tap until rows stopped being added to the list. */
  ms: number;
  rows: number;
  capped: boolean;
  longTaskMs: number;
  longTasks: number;
  longestTaskMs: number;
}

const SETTLE_QUIET_MS = 1000;
const SETTLE_CAP_MS = 10000;

async function settle(page: Page): Promise<Settled> {
  return page.evaluate(
    ({ list, rows, quiet, cap }) =>
      (
        window as unknown as {
          __settle(list: string, rows: string, quiet: number, cap: number): Promise<Settled>;
        }
      ).__settle(list, rows, quiet, cap),
    { list: DETAIL, rows: ENTRY_CARDS, quiet: SETTLE_QUIET_MS, cap: SETTLE_CAP_MS },
  );
}

async function detailRun(
  browser: Browser,
  url: string,
  sheet: Sheet,
  rate: number,
): Promise<{ drawn: Drawn; settled: Settled }> {
  const { context, page } = await openSignIn(browser, url, 'large', rate);
  try {
    await listScreenful(page);
    const drawn = await openDetail(page, sheet);
    return { drawn, settled: await settle(page) };
  } finally {
    await context.close();
  }
}

/** What followed the screenful, over every run: one slow run is enough to miss the target. */
function describeSettled(runs: Settled[], total: number): string {
  const last = runs[runs.length - 1] as Settled;
  const longest = Math.max(...runs.map((run) => run.longestTaskMs));
  const count = runs.reduce((sum, run) => sum + run.longTasks, 0);
  const taskMs = runs.reduce((sum, run) => sum + run.longTaskMs, 0);
  return (
    `; afterwards entry cards kept being added until ${ms(median(runs.map((run) => run.ms)))} ` +
    `after the tap${runs.some((run) => run.capped) ? ' (still going when measuring stopped)' : ''}: ` +
    `${last.rows} of ${total} in the page; in the ${runs.length} runs ${count} long tasks ` +
    `of ${ms(taskMs)} after the screenful, at most ${Math.max(...runs.map((run) => run.longTasks))} ` +
    `in one run, the longest ${ms(longest)} (target: none over 50 ms, ${longest <= 50 ? 'met' : 'MISSED'})`
  );
}

function describe(runs: Drawn[]): string {
  const pick = (key: 'requestMs' | 'longTasks' | 'longTaskMs') =>
    median(runs.map((run) => run[key] ?? NaN));
  const last = runs[runs.length - 1] as Drawn;
  return (
    `entries answer at ${ms(pick('requestMs'))} (${((last.requestBytes ?? 0) / 1024).toFixed(0)} KB), ` +
    `${pick('longTasks')} long tasks of ${ms(pick('longTaskMs'))} until the screenful, ` +
    `${last.rowsInDom} rows and ${last.nodes} elements in the list`
  );
}

export async function run(): Promise<void> {
  ensureAppExport();
  const app = await startApp({ QUIMBO_SEED_LARGE: '1' });
  const browser = await launchBrowser();
  try {
    const sheets = await timesheetsOf(app.url, 'large');
    const big = sheets.find((sheet) => sheet.entryCount === 1000);
    const small = sheets.find((sheet) => sheet.entryCount === 50);
    const oldest = sheets[sheets.length - 1];
    if (!big || !small || !oldest || sheets.length !== 500) {
      throw new Error('the large user is not seeded: QUIMBO_SEED_LARGE=1 did not take effect');
    }
    const employeeCount = (await timesheetsOf(app.url, 'employee')).length;

    for (const rate of CPU_RATES) {
      const at = cpuLabel(rate);
      // One unmeasured round of each, so that neither pays for a cold service or cache.
      await detailRun(browser, app.url, big, rate);
      await detailRun(browser, app.url, small, rate);
      const bigRuns: Drawn[] = [];
      const smallRuns: Drawn[] = [];
      const bigSettled: Settled[] = [];
      const smallSettled: Settled[] = [];
      for (let round = 0; round < DETAIL_RUNS; round += 1) {
        const bigRun = await detailRun(browser, app.url, big, rate);
        const smallRun = await detailRun(browser, app.url, small, rate);
        bigRuns.push(bigRun.drawn);
        smallRuns.push(smallRun.drawn);
        bigSettled.push(bigRun.settled);
        smallSettled.push(smallRun.settled);
      }
      const bigMs = median(bigRuns.map((run) => run.ms));
      const smallMs = median(smallRuns.map((run) => run.ms));
      const ratio = bigMs / smallMs;
      console.log(
        `timesheet detail 1000 entries, ${at}, tap to first screenful: ${ms(bigMs)} median of ${DETAIL_RUNS}, ` +
          `${ratio.toFixed(2)}x the 50-entry timesheet's ${ms(smallMs)} ` +
          `(target <= ${TARGET}x, ${ratio <= TARGET ? 'met' : 'MISSED'})`,
      );
      // From the tap until the rows stopped coming: the screenful's tasks and those after it.
      const longestAfterTap = (drawn: Drawn[], settled: Settled[]) =>
        Math.max(
          ...drawn.map((run) => run.longestTaskMs),
          ...settled.map((run) => run.longestTaskMs),
        );
      for (const [name, drawn, settled] of [
        ['1000 entries', bigRuns, bigSettled],
        ['50 entries', smallRuns, smallSettled],
      ] as const) {
        const longest = longestAfterTap(drawn, settled);
        console.log(
          `timesheet detail ${name}, ${at}: the longest task from the tap until the rows stopped ` +
            `coming, over ${DETAIL_RUNS} runs: ${ms(longest)} (target: none over ${LONG_TASK_LIMIT_MS} ms, ` +
            `${longest <= LONG_TASK_LIMIT_MS ? 'met' : 'MISSED'})`,
        );
      }
      console.log(
        `  1000 entries: ${describe(bigRuns)}${describeSettled(bigSettled, big.entryCount)}`,
      );
      console.log(
        `  50 entries: ${describe(smallRuns)}${describeSettled(smallSettled, small.entryCount)}`,
      );

      const listRuns: Drawn[] = [];
      const referenceRuns: Drawn[] = [];
      const scrolls: Scroll[] = [];
      for (let round = 0; round < LIST_RUNS; round += 1) {
        const reference = await openSignIn(browser, app.url, 'employee', rate);
        try {
          referenceRuns.push(await listScreenful(reference.page));
        } finally {
          await reference.context.close();
        }
        const { context, page } = await openSignIn(browser, app.url, 'large', rate);
        try {
          listRuns.push(await listScreenful(page));
          scrolls.push(await scrollToEnd(page, `[data-testid="timesheet_card:${oldest.id}"]`));
        } finally {
          await context.close();
        }
      }
      const listMs = median(listRuns.map((run) => run.ms));
      const referenceMs = median(referenceRuns.map((run) => run.ms));
      console.log(
        `timesheets list 500 timesheets, ${at}, sign-in sent to first screenful: ${ms(listMs)} median of ${LIST_RUNS}, ` +
          `${(listMs / referenceMs).toFixed(2)}x the ${employeeCount}-timesheet list's ${ms(referenceMs)}`,
      );
      const scrollMs = median(scrolls.map((scroll) => scroll.ms));
      const steps = median(scrolls.map((scroll) => scroll.steps));
      const blankSteps = Math.max(...scrolls.map((scroll) => scroll.blankSteps));
      const blankFrames = Math.max(...scrolls.map((scroll) => scroll.blankFrames));
      const scrollTasks = median(scrolls.map((scroll) => scroll.longTaskMs));
      const stuck = scrolls.find((scroll) => scroll.stuck || !scroll.lastShown);
      if (stuck) {
        console.log(
          `timesheets list 500 timesheets, ${at}, scrolled to the end: NOT REACHED after ${stuck.steps} steps ` +
            `and ${ms(stuck.ms)}: right after its first screenful the list's box is ${stuck.listHeight.toFixed(0)} px tall in a ` +
            `${phoneViewport.height} px window${stuck.bounded ? '' : ' (not bounded by the screen, so it does not scroll)'}, ` +
            `content ${stuck.contentHeight} px, ${stuck.rowsInDom} cards in the page`,
        );
      } else {
        console.log(
          `timesheets list 500 timesheets, ${at}, scrolled to the end a screenful at a time: ${ms(scrollMs)} ` +
            `median of ${LIST_RUNS}, ${steps} screenfuls, ${ms(scrollMs / steps)} each, ` +
            `${(scrollMs / steps / listMs).toFixed(2)}x the first screenful; blank area after ` +
            `${blankSteps} of ${steps} steps (at most ${blankFrames} frames); ` +
            `long tasks ${ms(scrollTasks)} of it, the longest in the ${LIST_RUNS} runs ` +
            `${ms(Math.max(...scrolls.map((scroll) => scroll.longestTaskMs)))}`,
        );
      }
    }
    console.log('calendar redraws: counted in components/calendar/Calendar.test.tsx');
  } finally {
    await browser.close();
    await app.stop();
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
