import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page as PlaywrightPage } from 'playwright-core';
import type { Page as PuppeteerPage } from 'puppeteer-core';

/** A page of either driver: Playwright's (Chromium) or Puppeteer's (Firefox over WebDriver BiDi). */
export type AnyPage = PlaywrightPage | PuppeteerPage;

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

// Rules on top of axe-core's defaults. Label in Name is still marked experimental, and so off.
const RULES = { 'label-content-name-mismatch': { enabled: true } };

let checked = 0;

// Each test file runs in its own process: it prints its own count as it ends.
process.once('exit', () => {
  if (checked > 0) {
    console.log(
      `axe: ${checked} screens checked, no serious or critical violation and no content outside landmarks`,
    );
  }
});

/** Runs a function without arguments in the page, in either driver. */
function inPage<R>(page: AnyPage, run: () => R | Promise<R>): Promise<R> {
  return (page as { evaluate(run: () => R | Promise<R>): Promise<R> }).evaluate(run);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until nothing slides or fades: a toast or modal halfway through is judged once it rests. */
async function untilAtRest(page: AnyPage): Promise<void> {
  const toastAt = () =>
    inPage(page, () => {
      const bar = document.querySelector('[data-testid="toast"]');
      return bar ? JSON.stringify(bar.getBoundingClientRect()) : '';
    });
  let before = await toastAt();
  for (let tries = 0; tries < 20; tries += 1) {
    await pause(100);
    const now = await toastAt();
    if (now === before) break;
    before = now;
  }
  // Endless ones (a spinner) never rest, and count as shown.
  for (let tries = 0; tries < 100; tries += 1) {
    const moving = await inPage(
      page,
      () =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
    );
    if (moving === 0) return;
    await pause(50);
  }
}

/** One main landmark, one level-one heading (the screen's title), and no empty heading. */
async function outline(page: AnyPage) {
  // No named helper inside: the page runs this function's text, without the test's tooling.
  const [mains, levelOne, headings] = await inPage(page, () =>
    [
      'main, [role="main"]',
      'h1, [role="heading"][aria-level="1"]',
      'h1, h2, h3, h4, h5, h6, [role="heading"]',
    ].map((selector) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .filter((element) =>
          element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
        )
        .map((element) => element.textContent?.trim() ?? ''),
    ),
  );
  return {
    mains: mains!.length,
    levelOne: levelOne!.length,
    emptyHeadings: headings!.filter((text) => text === '').length,
  };
}

interface Violation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * The serious and critical axe-core violations of what the page shows now, and any content
 * outside the landmarks (a moderate finding, counted all the same).
 */
export async function seriousViolations(page: AnyPage): Promise<string[]> {
  // Handed over as text: the page may refuse scripts of its own, but not its driver's.
  const present = await inPage(page, () => 'axe' in window);
  if (!present) await (page as { evaluate(source: string): Promise<unknown> }).evaluate(axeSource);
  const rules = JSON.stringify(RULES);
  const found = (await (page as { evaluate(source: string): Promise<unknown> }).evaluate(
    `axe.run(document, { rules: ${rules} }).then((results) => results.violations)`,
  )) as Violation[];
  return found
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        violation.id === 'region',
    )
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')})`,
    );
}

/** Fails the test on any serious or critical violation of the screen shown, and counts it. */
export async function checkScreen(page: AnyPage, screen: string): Promise<void> {
  await untilAtRest(page);
  assert.deepEqual(await seriousViolations(page), [], `accessibility of ${screen}`);
  assert.deepEqual(
    await outline(page),
    { mains: 1, levelOne: 1, emptyHeadings: 0 },
    `outline of ${screen}`,
  );
  checked += 1;
}

const seen = new Set<string>();

/** As `checkScreen`, for a screen that shared steps pass through: checked once per test file. */
export async function checkScreenOnce(page: AnyPage, screen: string): Promise<void> {
  if (seen.has(screen)) return;
  seen.add(screen);
  await checkScreen(page, screen);
}
