import type { Locator, Page } from 'playwright-core';
import { formatPeriod } from '../i18n/formats';
import { byTestId, openFromMenu } from './flows';

export async function openApprovals(page: Page): Promise<void> {
  await openFromMenu(page, 'approvals');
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

/** "Dec 14 – Dec 20, 2026", as the approvals lists show a period (the browser is en-US). */
export function rangeText(startDate: string, endDate: string): string {
  return formatPeriod(startDate, endDate, 'en-US');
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
