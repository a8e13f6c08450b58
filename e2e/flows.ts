import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkScreenOnce } from './axe';

export const demo = {
  company: 'demo',
  employee: 'employee',
  approver: 'approver',
  secure: 'secure',
  password: process.env.QUIMBO_DEMO_PASSWORD || 'quimbo-demo',
  code: process.env.QUIMBO_DEMO_CODE || '123456',
};

// Screens below the top of the stack stay in the page, hidden; act on what is shown.
export const byTestId = (page: Page, id: string) =>
  page.getByTestId(id).filter({ visible: true }).first();

/** Opens the app on the launch screen and goes to the sign-in form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'login_button').waitFor();
  await checkScreenOnce(page, 'launch screen');
  await byTestId(page, 'login_button').click();
  await byTestId(page, 'input_company').waitFor();
  await checkScreenOnce(page, 'sign-in screen');
}

export async function fillLogin(page: Page, username: string, password = demo.password) {
  await byTestId(page, 'input_company').fill(demo.company);
  await byTestId(page, 'input_username').fill(username);
  await byTestId(page, 'input_password').fill(password);
}

export async function signIn(page: Page, username = demo.employee): Promise<void> {
  await openLogin(page);
  await fillLogin(page, username);
  await byTestId(page, 'login_button_login').click();
  await waitForSignedIn(page);
  await byTestId(page, 'timesheet_list:active').waitFor();
  await checkScreenOnce(page, 'timesheets list');
}

/** Waits until the element with test id `testId` has the focus. */
export async function waitForFocus(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.activeElement?.getAttribute('data-testid') === wanted,
    testId,
  );
}

/** Presses Tab until the focused element carries `attribute` = `value`; fails after 60 presses. */
export async function tabTo(page: Page, attribute: string, value: string): Promise<void> {
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(
      ([name, wanted]) => document.activeElement?.getAttribute(name!) === wanted,
      [attribute, value],
    );
    if (found) return;
  }
  assert.fail(`Tab never reached [${attribute}="${value}"]`);
}

// Named in the page's language: the German walks meet "Navigationsmenü öffnen".
export const menuOpener = (page: Page) =>
  page.getByRole('button', { name: /^(Open navigation menu|Navigationsmenü öffnen)$/ }).first();

/** Opens the navigation menu and picks one of its entries. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await menuOpener(page).click();
  await byTestId(page, `menu_nav_${entry}`).click();
}

export async function waitForSignedIn(page: Page): Promise<void> {
  await menuOpener(page).waitFor({ timeout: 15000 });
}

/** Arms the development service's fault switch for the next matching requests. */
export async function armFault(baseUrl: string, fault: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${baseUrl}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault switch refused: ${response.status}`);
}

/** Disarms every fault still armed on the development service. */
export async function disarmFaults(baseUrl: string): Promise<void> {
  const response = await fetch(`${baseUrl}/dev/faults`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`fault switch refused: ${response.status}`);
}
