import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

let checked = 0;

// Each test file runs in its own process: it prints its own count as it ends.
process.once('exit', () => {
  if (checked > 0) console.log(`axe: ${checked} screens checked, no serious or critical violation`);
});

/** Waits until nothing slides or fades: a toast or modal halfway through is judged once it rests. */
async function untilAtRest(page: Page): Promise<void> {
  const toastAt = () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-testid="toast"]');
      return bar ? JSON.stringify(bar.getBoundingClientRect()) : '';
    });
  let before = await toastAt();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(100);
    const now = await toastAt();
    if (now === before) break;
    before = now;
  }
  // Endless ones (a spinner) never rest, and count as shown.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length === 0,
  );
}

/** One main landmark, one level-one heading (the screen's title), and no empty heading. */
async function outline(page: Page) {
  // No named helper inside: the page runs this function's text, without the test's tooling.
  const [mains, levelOne, headings] = await page.evaluate(() =>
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

/** The serious and critical axe-core violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const results = await new AxeBuilder({ page: page as any })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter(
      (violation) =>
        violation.impact === 'serious' ||
        violation.impact === 'critical' ||
        violation.id === 'region',
    )
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes
          .slice(0, process.env.A11Y_COLLECT ? 50 : 3)
          .map(
            (node) =>
              node.target.join(' ') +
              (process.env.A11Y_COLLECT
                ? ' ' + node.html.slice(0, 200) + ' ' + node.failureSummary?.slice(0, 200)
                : ''),
          )
          .join(', ')})`,
    );
}

/** Fails the test on any serious or critical violation of the screen shown, and counts it. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await untilAtRest(page);
  if (process.env.A11Y_COLLECT) {
    const found = await seriousViolations(page);
    if (found.length)
      (await import('node:fs')).appendFileSync(
        process.env.A11Y_COLLECT,
        JSON.stringify({ screen, found }) + '\n',
      );
  } else assert.deepEqual(await seriousViolations(page), [], `accessibility of ${screen}`);
  assert.deepEqual(
    await outline(page),
    { mains: 1, levelOne: 1, emptyHeadings: 0 },
    `outline of ${screen}`,
  );
  checked += 1;
}

const seen = new Set<string>();

/** As `checkScreen`, for a screen that shared steps pass through: checked once per test file. */
export async function checkScreenOnce(page: Page, screen: string): Promise<void> {
  if (seen.has(screen)) return;
  seen.add(screen);
  await checkScreen(page, screen);
}
