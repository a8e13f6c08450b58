/*
 * Times how the Activities screen scales by driving a built app in a browser and printing the
 * figures, marking with "MISSED" those past their limit. The run reads real clusters from the
 * service, multiplies one of them into lists of 10 and 300, and has the page's own requests
 * answered with these. For each size one page is signed in and the screen opened repeatedly, with
 * a script inside the page leaving its timings on window for the test side to collect. A separate
 * page then assigns one card while a mutation observer notes which cards change. A missed target
 * is only printed and does not throw.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { startApp } from '../e2e/harness';
import { ensureAppExport } from './webExports';
import { median, ms } from './stats';
import { LONG_TASK_RECORDER } from './longTasks';

// The Activities screen in Chromium against the development service, its clusters
// answered by the page itself so that one timesheet holds 300 clusters of 5 nodes,
// against a reference of 10 in the same run: tap on "Activities" to the first
// screenful, the longest task while the list keeps adding cards after it, and what
// one assignment redraws. The app's export (dist/) is made afresh once a run.

const RUNS = 5;
const TARGET = 2;
/**
 * Compared with the longest single task of all the large runs, not with a median.
 */
const LONG_TASK_LIMIT_MS = 50;
const TIMESHEET = 1;
const PASSWORD = process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo';

const LIST = '[data-testid="activities_list:unassigned"]';
const CARDS = '[data-testid^="activity_card:"]';

/**
 * Left open so that fields the benchmark does not name pass unchanged from the template into the
 * copies.
 */
type Cluster = Record<string, unknown> & { id: number; date: string };

/**
 * Talks to the service directly, outside the browser, so the routes that replace the page's
 * answers do not affect it. The login's token authorises the second request.
 */
async function seededClusters(url: string): Promise<Cluster[]> {
  const login = await fetch(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company: 'demo', username: 'employee', password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${url}/api/clusters/timesheet/${TIMESHEET}`, {
    headers: { Authorization: `JWT ${token}` },
  });
  return (await answer.json()) as Cluster[];
}

/** `count` unassigned clusters of 5 nodes, spread over the days the seeded ones use. */
function manyClusters(template: Cluster, days: string[], count: number): Cluster[] {
  // Days are dealt out in turn: with 3 days, cluster 4 gets days[4 % 3], the second day. The
  // caller must pass at least one day. Ids run upward from 100000, so 300 clusters end at 100299,
  // and the null timesheet_entry_id is what makes each copy unassigned. The icon list has exactly
  // as many names as there are nodes, so the two lengths must change together.
  return Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 100000 + index,
    date: days[index % days.length] as string,
    title: `Cluster ${index}`,
    timesheet_entry_id: null,
    miscellaneousReason: null,
    nodes: Array.from({ length: 5 }, (__, node) => ({
      id: `${index}-${node}`,
      title: `Window ${node} of cluster ${index}`,
      subTitle: 'Captured',
      iconName: ['vscode', 'figma', 'chrome', 'slack', 'xcode'][node],
      iconUrl: null,
      duration: 300 + node * 60,
    })),
  }));
}

// Installed before any page script, as source text. It records the tap on the start
// element, the first frame in which the visible list is covered with cards down to the
// window's bottom, and every long task.
const WATCHER = `(() => {
  ${LONG_TASK_RECORDER}
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
  };
  window.addEventListener('pointerdown', (event) => {
    const watch = window.__watch;
    if (watch && watch.startAt === undefined && event.target.closest && event.target.closest(watch.start)) {
      watch.startAt = performance.now();
    }
  }, true);
  const frame = () => {
    const watch = window.__watch;
    if (watch && watch.startAt !== undefined && watch.drawnAt === undefined) {
      const list = [...document.querySelectorAll(watch.list)].find((element) => shown(element) && !element.hasAttribute('data-bench-old'));
      if (list) {
        const bottom = Math.min(list.getBoundingClientRect().bottom, innerHeight);
        const reach = Math.max(0, ...[...list.querySelectorAll(watch.rows)].map((row) => row.getBoundingClientRect().bottom));
        if (reach >= bottom - 2) {
          // The frame's own time is when it was due, which a long task may have delayed.
          watch.drawnAt = performance.now();
          watch.cards = list.querySelectorAll(watch.rows).length;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Opened {
  ms: number;
  cards: number;
  /** The longest task from the first screenful until the list stops adding cards. */
  longestAfterMs: number;
  /**
   * Counted over the page's whole life, so it grows from one visit to the next on the same page.
   */
  longTasksSeen: number;
  cardsAfter: number;
}

/**
 * Ends on the timesheet summary, the screen from which both measurements press the bottom bar's
 * Activities button.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login_button').click();
  await page.getByTestId('input_company').fill('demo');
  await page.getByTestId('input_username').fill('employee');
  await page.getByTestId('input_password').fill(PASSWORD);
  await page.getByTestId('login_button_login').click();
  await page.getByTestId(`timesheet_card:${TIMESHEET}`).first().click();
  await page.getByTestId('timesheet_summary').waitFor();
}

/**
 * One timed visit: arm the watcher, tap, wait for the first screenful, then scroll to make the
 * list add cards. The timesheet must be showing and the watcher script already installed in the
 * page.
 */
async function openActivities(page: Page): Promise<Opened> {
  await page.evaluate(
    (watch) => {
      // A list left from an earlier visit (still sliding out) does not count.
      Array.from(document.querySelectorAll(watch.list)).forEach((old) =>
        old.setAttribute('data-bench-old', ''),
      );
      // A fresh object has neither startAt nor drawnAt, which re-arms the frame loop already
      // running in the page. It must be in place before the click, or the pointer-down would go
      // unrecorded.
      (window as unknown as { __watch: unknown }).__watch = watch;
    },
    { start: '[data-testid="bottom_bar_activities"]', list: LIST, rows: CARDS },
  );
  await page.getByTestId('bottom_bar_activities').filter({ visible: true }).click();
  // Polling only notices that the time has been taken; the watcher took it in the page, so the 50
  // ms interval adds nothing to the figure.
  await page.waitForFunction(
    () => (window as unknown as { __watch?: { drawnAt?: number } }).__watch?.drawnAt !== undefined,
    undefined,
    { timeout: 60000, polling: 50 },
  );
  // Scroll on, a window's height at a time, while the list adds cards; count the cards seen.
  const seen = await page.evaluate(
    async ({ list, rows }) => {
      const element = Array.from(document.querySelectorAll(list)).find(
        (candidate) => !candidate.hasAttribute('data-bench-old'),
      );
      let scroller = element ?? null;
      // Goes down through first children to the nearest element that scrolls, as the test id may
      // sit on a wrapper. If none is found, the list element itself is used.
      for (let node = element ?? null; node; node = node.firstElementChild) {
        if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          scroller = node;
          break;
        }
      }
      // A set of ids counts a card once however many steps it stays on screen, and still counts it
      // if the list later removes it.
      const ids = new Set<string>();
      // The pauses alone make this at least 30 × 120 ms, or 3.6 seconds, during which new cards
      // can be drawn.
      for (let step = 0; step < 30 && scroller; step += 1) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => setTimeout(resolve, 120));
        Array.from(element?.querySelectorAll(rows) ?? []).forEach((card) =>
          ids.add(card.getAttribute('data-testid') ?? ''),
        );
      }
      return ids.size;
    },
    { list: LIST, rows: CARDS },
  );
  await page.waitForTimeout(500);
  return page.evaluate(
    ({ seenCards }) => {
      const w = window as unknown as {
        __watch: { startAt: number; drawnAt: number; cards: number };
        __longTasks: [number, number][];
      };
      // Start times are compared, so tasks from earlier visits drop out, and so does a task that
      // began before the first screenful even if it ran on past it. With drawnAt at 1000, a task
      // starting at 990 is left out and one at 1010 is kept.
      const after = w.__longTasks.filter(([at]) => at >= w.__watch.drawnAt);
      // The leading 0 in the maximum covers a visit with no long task, where it would otherwise be
      // -Infinity.
      return {
        cardsAfter: seenCards,
        ms: w.__watch.drawnAt - w.__watch.startAt,
        cards: w.__watch.cards,
        longestAfterMs: Math.max(0, ...after.map(([, duration]) => duration)),
        // Seen at all since the page loaded: shows that the long-task watch works here.
        longTasksSeen: w.__longTasks.length,
      };
    },
    { seenCards: seen },
  );
}

/**
 * The script and the route are set before the page exists, so the first load already has both. All
 * visits share one page, and the new context keeps the two sizes from sharing a session.
 */
async function measure(browser: Browser, url: string, clusters: Cluster[]): Promise<Opened[]> {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: url });
  await context.addInitScript(WATCHER);
  await context.route(`**/api/clusters/timesheet/${TIMESHEET}`, (route) =>
    route.fulfill({ json: clusters }),
  );
  const page = await context.newPage();
  await signIn(page);
  const runs: Opened[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await openActivities(page));
    // Leaves the screen so that the next tap opens it again; waiting for the visible summary keeps
    // that tap from coming too early.
    await page.getByTestId('bottom_bar_timesheet').filter({ visible: true }).click();
    await page.getByTestId('timesheet_summary').filter({ visible: true }).waitFor();
  }
  await context.close();
  return runs;
}

/** Assigns the first card and counts the other cards whose drawing changed, and the tab label. */
async function redrawsOfOneAssignment(browser: Browser, url: string, clusters: Cluster[]) {
  const context = await browser.newContext({ viewport: phoneViewport, baseURL: url });
  await context.route(`**/api/clusters/timesheet/${TIMESHEET}`, (route) =>
    route.fulfill({ json: clusters }),
  );
  const first = clusters[0] as Cluster;
  // Answers the request for this one cluster as assigned. The pattern ends in the cluster's id, so
  // it does not catch the timesheet's list above.
  await context.route(`**/api/clusters/${first.id}`, (route) =>
    route.fulfill({ json: { ...first, timesheet_entry_id: 1 } }),
  );
  const page = await context.newPage();
  await signIn(page);
  await page.getByTestId('bottom_bar_activities').filter({ visible: true }).click();
  const card = page.locator(LIST).getByTestId(`activity_card:${first.id}`);
  await card.waitFor();
  // Lets the list finish its first drawing, which the observer would otherwise record as changes.
  await page.waitForTimeout(1000);
  await page.evaluate(
    ({ cards }) => {
      const w = window as unknown as { __changed: Set<string> };
      w.__changed = new Set();
      // Only cards drawn before the press count: the list adds new ones as space frees up.
      const before = new Set(
        Array.from(document.querySelectorAll(cards)).map((card) =>
          card.getAttribute('data-testid'),
        ),
      );
      new MutationObserver((records) => {
        for (const record of records) {
          // A text change reports the text node itself, which has no closest(), so its parent
          // element is used.
          const target =
            record.target instanceof Element ? record.target : record.target.parentElement;
          // Adding or removing a whole card is reported on its container, which lies in no card,
          // so it is not counted as a redraw.
          const owner = target?.closest(cards);
          const id = owner?.getAttribute('data-testid') ?? null;
          if (id === null || !before.has(id)) continue;
          w.__changed.add(id);
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    { cards: CARDS },
  );
  const tab = page.getByTestId('tab:unassigned');
  const labelBefore = await tab.getAttribute('aria-label');
  await card.getByTestId('button:button_assign').click();
  // The card leaves the unassigned list once the assignment has taken effect; the pause after it
  // gives late redraws time to be recorded.
  await card.waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __changed: Set<string> };
    return {
      changed: [...w.__changed],
    };
  });
  const label = (await tab.getAttribute('aria-label')) !== labelBefore;
  await context.close();
  return { ...result, label, assigned: `activity_card:${first.id}` };
}

export async function run(): Promise<void> {
  ensureAppExport();
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const seeded = await seededClusters(app.url);
    const template = seeded.find((cluster) => cluster.title === 'Acme website') ?? seeded[0];
    if (!template) throw new Error('the demo timesheet has no clusters');
    // Duplicates are removed so that each day gets an equal share of the copies, give or take one.
    const days = [...new Set(seeded.map((cluster) => cluster.date))].sort();
    const small = await measure(browser, app.url, manyClusters(template, days, 10));
    const large = await measure(browser, app.url, manyClusters(template, days, 300));
    const smallMs = median(small.map((run) => run.ms));
    const largeMs = median(large.map((run) => run.ms));
    // Medians of 100 ms and 180 ms give 1.80x, within the target; 100 ms and 250 ms give 2.50x and
    // are marked as missed.
    const ratio = largeMs / smallMs;
    console.log(
      `activities first screenful, 300 clusters of 5 nodes: ${ms(largeMs)} (${large[0]?.cards} cards drawn), ` +
        `${ratio.toFixed(2)}x the 10-cluster reference of ${ms(smallMs)} (target at most ${TARGET}x)` +
        `${ratio <= TARGET ? '' : ' MISSED'}`,
    );
    // The maximum over the runs, so one slow visit is enough to miss the limit.
    const longest = Math.max(...large.map((run) => run.longestAfterMs));
    console.log(
      `activities longest task after the first screenful while cards are added (300 clusters): ` +
        `${ms(longest)}, ${(longest / LONG_TASK_LIMIT_MS).toFixed(2)}x the ${LONG_TASK_LIMIT_MS} ms limit ` +
        `(${Math.min(...large.map((run) => run.cardsAfter))} cards drawn while scrolling, ` +
        `${Math.max(...large.map((run) => run.longTasksSeen))} long tasks seen since the page loaded)` +
        `${longest <= LONG_TASK_LIMIT_MS ? '' : ' MISSED'}`,
    );
    const redraw = await redrawsOfOneAssignment(
      browser,
      app.url,
      manyClusters(template, days, 300),
    );
    // The assigned card is expected to change, so only the remaining ids count against the target
    // of 0.
    const others = redraw.changed.filter((id) => id !== redraw.assigned);
    console.log(
      `activities assigning one card of 300: ${others.length} other cards redrawn, ` +
        `tab label ${redraw.label ? 'redrawn' : 'unchanged'} (target 0 other cards and the label)` +
        `${others.length === 0 && redraw.label ? '' : ' MISSED'}`,
    );
  } finally {
    // Reached after a failed measurement too, so neither the browser nor the service is left
    // running.
    await browser.close();
    await app.stop();
  }
}
