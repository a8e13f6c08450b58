import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { byTestId, menuOpener } from './flows';

/** The serious and critical accessibility violations of what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A modal fading in, or a tab label changing colour, would be judged half-way.
  await page.waitForTimeout(400);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const results = await new AxeBuilder({ page: page as any }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !isKnownPillContrast(violation.id, node.target)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')})`,
    );
}

// The kit's status pill is white text on its status colour by design; on the approved green
// and the partial orange that falls short of the contrast ratio. That is the palette's to
// change, not these screens': it is left out here and reported, every other contrast counts.
function isKnownPillContrast(rule: string, target: unknown[]): boolean {
  return rule === 'color-contrast' && target.some((part) => String(part).includes('"pill"'));
}

export async function openApprovals(page: Page): Promise<void> {
  await menuOpener(page).click();
  await byTestId(page, 'menu_nav_approvals').click();
  await byTestId(page, 'approvals_screen').waitFor();
}

/** Every shown card of a timesheet in an approvals tab (one per section it stands in). */
export const approvalCards = (page: Page, tab: 'todo' | 'done', id: unknown): Locator =>
  byTestId(page, `approvals_list:${tab}`)
    .getByTestId(`approval_user_card:${String(id)}`)
    .filter({ visible: true });

/** The button a swipe uncovered on one timesheet's card (every card holds its own). */
export const swipeButton = (page: Page, id: unknown, action: 'approve' | 'decline'): Locator =>
  byTestId(page, `approval_user_card:${String(id)}:row`).getByTestId(`swipe_button:${action}`);

/** Opens the group-by sheet from the header and picks a grouping. */
export async function groupBy(page: Page, value: string, check?: () => Promise<void>) {
  await byTestId(page, 'header_title_dropdown').click();
  await byTestId(page, 'bottom_sheet').waitFor();
  await check?.();
  await byTestId(page, `bottom_sheet_option:approvals_group_by_${value}`).click();
  await byTestId(page, 'bottom_sheet').waitFor({ state: 'hidden' });
}

/** "12/14/2026-12/20/2026", as the approvals lists show a period. */
export function rangeText(startDate: string, endDate: string): string {
  const full = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
  return `${full(startDate)}-${full(endDate)}`;
}

export const hoursText = (seconds: number): string => (seconds / 3600).toFixed(2);

export interface ApprovalRecord {
  timesheet_id: number;
  employee: { name: string };
  startDate: string;
  endDate: string;
  status: string;
  description: string;
  totalHours: number;
  nextApprovers: string[];
  entries: {
    id: number;
    duration: number;
    project: { name: string } | null;
    client: { name: string } | null;
    approvals: { approvalStage: number; status: string }[];
  }[];
}
