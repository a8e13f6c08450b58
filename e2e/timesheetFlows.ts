import type { Locator, Page } from 'playwright-core';
import { formatDay, formatPeriod } from '../i18n/formats';
import { byTestId, demo } from './flows';

const DAY_MS = 24 * 3600 * 1000;

/** A calendar day as "YYYY-MM-DD", `offset` days from `day`. */
export function addDays(day: string, offset: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** Today in UTC, as the development service dates its demo data. */
export const today = (): string => new Date().toISOString().slice(0, 10);

/** The demo company's weekly period (Monday to Sunday) `offset` weeks from the current one. */
export function week(offset = 0): { startDate: string; endDate: string } {
  const now = today();
  const weekday = new Date(`${now}T00:00:00Z`).getUTCDay();
  const monday = addDays(now, -((weekday + 6) % 7) + 7 * offset);
  return { startDate: monday, endDate: addDays(monday, 6) };
}

// The walks run in the browser's en-US: the app's own formats in that locale.
const LOCALE = 'en-US';

/** "Jan 5 – Jan 11, 2026", as a card or a summary shows a period. */
export function periodText(period: { startDate: string; endDate: string }): string {
  return formatPeriod(period.startDate, period.endDate, LOCALE);
}

/** "2026-01-05" reads "Jan 5", as the browser tab of a timesheet names its days. */
export const dayMonth = (day: string): string => formatDay(day, 'dayMonth', LOCALE);

/** "2026-01-05" reads "January 5, 2026", as a date field shows it. */
export const longDate = (day: string): string => formatDay(day, 'longDate', LOCALE);

/** "2026-01-14" reads "Wednesday, January 14". */
export const dayTitle = (day: string): string => formatDay(day, 'weekdayDate', LOCALE);

/** The back control of the header shown on top. */
export const backButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();

/** A card of one tab of the timesheets list. */
export const listCard = (page: Page, tab: 'active' | 'all', id: unknown): Locator =>
  byTestId(page, `timesheet_list:${tab}`).getByTestId(`timesheet_card:${String(id)}`);

/** The toast while it is shown (a hidden toast keeps its last text). */
export const toast = (page: Page, text: string): Locator =>
  // A list's load error is an alert too: the toast is the one named so.
  page.getByRole('alert').and(page.getByTestId('toast')).filter({ hasText: text });

/** Drags a swipeable row sideways with the mouse, as a finger would. */
export async function swipe(page: Page, row: Locator, direction: 'left' | 'right'): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width - 30 : box.x + 30;
  const to = direction === 'left' ? from - 200 : from + 200;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** Pulls a scrolling list down from its top, as a finger would. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  // A list that is still sliding in (a tab change, a screen push) would be pulled
  // where it no longer is: wait until it stands still.
  let box = await list.boundingBox();
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(50);
    const now = await list.boundingBox();
    if (box && now && now.x === box.x && now.y === box.y) break;
    box = now;
  }
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/**
 * Pulls the list down until `shown` appears; a pull that started while the page was
 * still settling is tried again, at most three times in all.
 */
export async function pullDownUntil(page: Page, list: Locator, shown: Locator): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await pullDown(page, list);
    try {
      await shown.waitFor({ timeout: 5000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/**
 * The development service's API, signed in as a demo user: used to change data behind the
 * app's back, and to prepare records the app has no screen for yet.
 */
export async function serviceAs(baseUrl: string, username: string = demo.employee) {
  const login = await fetch(`${baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ company: demo.company, username, password: demo.password }),
  });
  if (!login.ok) throw new Error(`sign-in refused: ${login.status}`);
  const { token } = (await login.json()) as { token: string };
  return async function call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<T> {
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    }
    return (await response.json()) as T;
  };
}
