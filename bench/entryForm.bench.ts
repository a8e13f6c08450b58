import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from '../e2e/browser';
import { startApp } from '../e2e/harness';
import { median, ms } from './stats';
import { ensureAppExport } from './webExports';
import { CPU_RATES, cpuLabel, throttle } from './cpu';
import { LONG_TASK_RECORDER } from './longTasks';

// The time-entry form: the reference drawer over 5,000 projects against 50, the rows one
// change redraws (both measured by Jest component tests, which hand their figures over
// through QUIMBO_BENCH_OUT), and, in Chromium, the tap on the plus button to the drawn
// new-entry form against the tap on the list's new-timesheet button to its screen.

const ROOT = join(__dirname, '..');
// Enough rounds for a steady median on a machine that other work shares.
const RUNS = 15;
const DRAWER_TARGET = 2;
const OPEN_TARGET = 1.5;
const PASSWORD = process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo';
const THIS_WEEK_DRAFT = 1;
const LONG_TASK_LIMIT_MS = 50;
// Long tasks are counted from the tap until the page has been left alone this long.
const SETTLE_MS = 600;

const verdict = (ratio: number, target: number) =>
  `(target <= ${target}x, ${ratio <= target ? 'met' : 'MISSED'})`;

type Figure = Record<string, number | string> & { name: string };

function componentFigures(): Figure[] {
  const dir = mkdtempSync(join(tmpdir(), 'quimbo-bench-'));
  const out = join(dir, 'figures.jsonl');
  try {
    try {
      execFileSync(
        'npx',
        [
          'jest',
          '--selectProjects',
          'unit',
          '--runInBand',
          'components/form/fields/referenceSearchSpeed.test.tsx',
          'screens/NewTimeEntryScreen/rowRenders.test.tsx',
        ],
        { cwd: ROOT, env: { ...process.env, QUIMBO_BENCH_OUT: out }, stdio: 'ignore' },
      );
    } catch {
      // A failing test hands over no figure; the others are still printed.
    }
    if (!existsSync(out)) return [];
    return readFileSync(out, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as Figure);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// From a click on `from` to the moment `to` is first in the page with a size on screen
// (checked on every change of the page, so the figure is not rounded to frames). Kept as
// source text, so that nothing the TypeScript loader adds reaches the page.
const TAP_TO_DRAWN = `([fromSelector, toSelector]) => new Promise((resolve, reject) => {
  const target = document.querySelector(fromSelector);
  if (!target) { reject(new Error(fromSelector + ' is not on the page')); return; }
  const drawn = () => Array.from(document.querySelectorAll(toSelector)).some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.left >= 0 && box.left < innerWidth;
  });
  let done = false;
  const started = performance.now();
  const finish = () => {
    if (done || !drawn()) return false;
    done = true;
    observer.disconnect();
    resolve(performance.now() - started);
    return true;
  };
  const observer = new MutationObserver(finish);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  const poll = () => {
    if (finish() || done) return;
    if (performance.now() - started > 15000) {
      observer.disconnect();
      reject(new Error(toSelector + ' not drawn'));
    } else requestAnimationFrame(poll);
  };
  target.click();
  requestAnimationFrame(poll);
})`;

async function tapToDrawn(page: Page, from: string, to: string): Promise<number> {
  const measure = await page.evaluateHandle(TAP_TO_DRAWN);
  return (await measure.evaluate(
    (fn, selectors) => (fn as unknown as (s: string[]) => Promise<number>)(selectors),
    [from, to],
  )) as number;
}

/** Taps, times the drawing, and gives the longest task from the tap until the page settled. */
async function tapWithTasks(
  page: Page,
  from: string,
  to: string,
): Promise<{ ms: number; longestTaskMs: number }> {
  const since = (await page.evaluate('performance.now()')) as number;
  const drawn = await tapToDrawn(page, from, to);
  await page.waitForTimeout(SETTLE_MS);
  const longestTaskMs = (await page.evaluate(
    `Math.max(0, ...window.__longTasks.filter(([at, d]) => at + d > ${since}).map(([, d]) => d))`,
  )) as number;
  return { ms: drawn, longestTaskMs };
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login_button').first().click();
  await page.getByTestId('input_company').first().fill('demo');
  await page.getByTestId('input_username').first().fill('employee');
  await page.getByTestId('input_password').first().fill(PASSWORD);
  await page.getByTestId('login_button_login').first().click();
  await page.getByTestId(`timesheet_card:${THIS_WEEK_DRAFT}`).first().waitFor({ timeout: 15000 });
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function back(page: Page, screen: string): Promise<void> {
  await page.getByTestId('bar_button_left').filter({ visible: true }).first().click();
  await visible(page, screen).waitFor();
  // Let the screen that closed finish sliding away.
  await page.waitForTimeout(400);
}

interface OpenTimes {
  entry: number;
  timesheet: number;
  /** The longest task after the first "+" tap of the session, and after the later ones. */
  firstEntryTaskMs: number;
  laterEntryTaskMs: number;
}

async function openTimes(rate: number): Promise<OpenTimes> {
  ensureAppExport();
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: phoneViewport, baseURL: app.url });
    await context.addInitScript(LONG_TASK_RECORDER);
    const page = await context.newPage();
    await throttle(page, rate);
    await signIn(page);
    const entryRuns: number[] = [];
    const entryTasks: number[] = [];
    const sheetRuns: number[] = [];
    for (let run = 0; run <= RUNS; run += 1) {
      sheetRuns.push(
        await tapToDrawn(
          page,
          '[data-testid="button_create_timesheet"]',
          '[data-testid="form_text_area_field:timesheet_description"]',
        ),
      );
      await back(page, 'timesheets_screen');
      await visible(page, `timesheet_card:${THIS_WEEK_DRAFT}`).click();
      await visible(page, 'add_entry_button').waitFor();
      await page.waitForTimeout(400);
      const entry = await tapWithTasks(
        page,
        '[data-testid="add_entry_button"]',
        '[data-testid="field_timesheet_entry_description"]',
      );
      entryRuns.push(entry.ms);
      entryTasks.push(entry.longestTaskMs);
      await back(page, 'timesheet_entry_screen');
      await back(page, 'timesheets_screen');
    }
    // The first round warms the caches; it is not counted in the times.
    return {
      entry: median(entryRuns.slice(1)),
      timesheet: median(sheetRuns.slice(1)),
      firstEntryTaskMs: entryTasks[0] ?? NaN,
      laterEntryTaskMs: Math.max(...entryTasks.slice(1)),
    };
  } finally {
    await browser.close();
    await app.stop();
  }
}

export async function run(): Promise<void> {
  const figures = componentFigures();
  const drawer = figures.find((figure) => figure.name === 'reference-drawer');
  const rows = figures.find((figure) => figure.name === 'entry-form-row-renders');
  const customer = figures.find((figure) => figure.name === 'entry-form-customer-renders');
  if (drawer) {
    const ratio = Number(drawer.largeMs) / Number(drawer.smallMs);
    console.log(
      `reference drawer 5000 projects, open and type one letter: ${ms(Number(drawer.largeMs), 1)}, ` +
        `${ratio.toFixed(2)}x the 50-project drawer's ${ms(Number(drawer.smallMs), 1)}, ` +
        `${drawer.rowsDrawn} rows drawn ${verdict(ratio, DRAWER_TARGET)}`,
    );
  } else console.log('reference drawer: no figure (its component test failed)');
  if (rows && customer) {
    console.log(
      `entry form ${rows.rows} rows (11 entry rows, 20 dimensions), one duration change: ` +
        `${rows.changedRowRenders} renders of the changed row, ${rows.otherRowRenders} of the others ` +
        `(target 0 others, ${Number(rows.otherRowRenders) === 0 ? 'met' : 'MISSED'}); ` +
        `a new customer redraws ${customer.rowsRedrawn} rows (the choice rows and billable)`,
    );
  } else console.log('entry form row renders: no figure (its component test failed)');

  for (const rate of CPU_RATES) {
    const at = cpuLabel(rate);
    const times = await openTimes(rate);
    const ratio = times.entry / times.timesheet;
    console.log(
      `plus button to the new-entry form drawn, ${at}: ${ms(times.entry, 1)} median of ${RUNS}, ` +
        `${ratio.toFixed(2)}x the list's new-timesheet screen ${ms(times.timesheet, 1)} ` +
        verdict(ratio, OPEN_TARGET),
    );
    const worst = Math.max(times.firstEntryTaskMs, times.laterEntryTaskMs);
    console.log(
      `plus button, ${at}: the longest task after the session's first tap ${ms(times.firstEntryTaskMs)}, ` +
        `after the ${RUNS} later ones ${ms(times.laterEntryTaskMs)} (target: none over ` +
        `${LONG_TASK_LIMIT_MS} ms, ${worst <= LONG_TASK_LIMIT_MS ? 'met' : 'MISSED'})`,
    );
  }
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
