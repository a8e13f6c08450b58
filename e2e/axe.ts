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
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="toast"]');
    if (!bar || bar.getAttribute('aria-hidden') !== 'true') return true;
    return bar.getBoundingClientRect().top >= window.innerHeight;
  });
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The serious and critical axe-core violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const results = await new AxeBuilder({ page: page as any }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')})`,
    );
}

/** Fails the test on any serious or critical violation of the screen shown, and counts it. */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  await untilAtRest(page);
  assert.deepEqual(await seriousViolations(page), [], `accessibility of ${screen}`);
  checked += 1;
}
