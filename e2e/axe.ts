import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The serious and critical accessibility violations of what the page shows now, outside `exclude`. */
export async function seriousViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let builder = new AxeBuilder({ page: page as any });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`,
    );
}
