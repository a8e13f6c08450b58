/*
 * Walks the web app with the browser's preferred colour scheme set to dark and, on the main
 * screens, runs the accessibility check and saves a picture. These stops follow one pattern: act,
 * wait for an element that belongs to the new screen, then call the helper that checks and
 * photographs it. The tests share one session but each takes its own page, so a colour scheme set
 * on one does not carry over to the next. The last test begins in the light palette instead and
 * moves between the app's own setting and the browser's preference.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';
import { openApprovals } from './approvalFlows';
import {
  armFault,
  byTestId,
  demo,
  disarmFaults,
  menuOpener,
  openFromMenu,
  signIn,
  waitForFocus,
} from './flows';
import { openSession, type Session } from './harness';
import { listCard, swipe, toast } from './timesheetFlows';

// The page behind the screens in either palette, as the browser reports it.
const PAGE = { dark: 'rgb(18, 20, 23)', light: 'rgb(242, 245, 246)' } as const;
// The surface rows and panels are drawn on.
const SURFACE = { dark: 'rgb(30, 33, 36)', light: 'rgb(255, 255, 255)' } as const;

/**
 * An unset or empty E2E_SCREENSHOTS falls back to the temp directory, and `dark` is appended
 * either way: `/tmp/shots` gives `/tmp/shots/dark`.
 */
const shotsDir = join(
  process.env.E2E_SCREENSHOTS || join(tmpdir(), 'quimbo-e2e-screenshots'),
  'dark',
);
/**
 * Kept for the whole module, so the folder is printed once however many screens are saved.
 */
let shotsTold = false;

/** Checks the screen shown (axe's colour contrast among the rest) and keeps its screenshot. */
async function darkScreen(page: Page, screen: string): Promise<void> {
  // The check runs first, so when it rejects, no new picture of that screen is written.
  await checkScreen(page, `${screen} (dark)`);
  mkdirSync(shotsDir, { recursive: true });
  // Each run of characters other than letters and digits becomes one hyphen: `log in` is saved as
  // `log-in.png`. Reusing a screen name would overwrite the earlier picture.
  await page.screenshot({ path: join(shotsDir, `${screen.replace(/[^a-z0-9]+/gi, '-')}.png`) });
  if (!shotsTold) console.log(`screenshots in dark mode: ${shotsDir}`);
  shotsTold = true;
}

const pageColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

/**
 * The computed value is an `rgb(...)` string, so it compares with SURFACE by plain equality. The
 * test ID must sit on the element that paints the background; one without its own reports a
 * transparent colour.
 */
const surfaceOf = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Works before the first navigation and on a page already open; the last test relies on the
 * latter.
 */
async function darkPage(page: Page): Promise<void> {
  await page.emulateMedia({ colorScheme: 'dark' });
}

// No step waits for ever: a screen that never shows fails the file within its time.
describe('dark mode', { timeout: 300_000 }, () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('draws the main screens, drawers, sheets, modals and toasts in the dark palette when the browser asks for it', async () => {
    const { page } = await session.newPage();
    // Set before navigating, because the launch screen's colour is read once below, without
    // polling.
    await darkPage(page);
    await page.goto('/');
    await byTestId(page, 'login_button').waitFor();
    assert.equal(await pageColour(page), PAGE.dark);
    await darkScreen(page, 'launch');
    await byTestId(page, 'login_button').click();
    await byTestId(page, 'login_button_login').waitFor();
    await darkScreen(page, 'log in');

    await signIn(page);
    await listCard(page, 'active', 1).waitFor();
    await darkScreen(page, 'timesheets list');
    assert.equal(await surfaceOf(page, 'timesheet_card:1'), SURFACE.dark);

    // A draft swiped open shows its delete action; the service refuses, which a toast says.
    await swipe(page, listCard(page, 'active', 1), 'left');
    // Narrowed from list to row to button, so the delete action of another row cannot match.
    const deleteAction = byTestId(page, 'timesheet_list:active')
      .getByTestId('timesheet_card:1:row')
      .getByTestId('swipe_button:delete');
    await deleteAction.waitFor();
    await darkScreen(page, 'swipe actions');
    await deleteAction.click();
    const modal = byTestId(page, 'delete_modal');
    await modal.getByText('Delete timesheet?').waitFor();
    await darkScreen(page, 'delete modal');
    // Armed before the deletion is confirmed, so the request gets a 409 and timesheet 1 survives;
    // the next step opens it.
    await armFault(session.app.url, {
      path: '/api/timesheets/1',
      method: 'DELETE',
      kind: 'status',
      status: 409,
      body: JSON.stringify({ errors: ['Timesheet is locked'] }),
    });
    await modal.getByTestId('button:button_delete').click();
    await toast(page, 'Timesheet is locked').waitFor();
    await darkScreen(page, 'toast');
    // The faults belong to the app that the whole session shares, so they are cleared before
    // moving on.
    await disarmFaults(session.app.url);

    await listCard(page, 'active', 1).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await darkScreen(page, 'timesheet detail');

    await byTestId(page, 'add_entry_button').click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await darkScreen(page, 'entry form');
    await byTestId(page, 'field_timesheet_entry_date').getByText('Date', { exact: true }).click();
    // Focus reaches the Done button once the drawer is in place, so the picture does not catch it
    // sliding in.
    await waitForFocus(page, 'calendar_done_button');
    await darkScreen(page, 'calendar');
    await byTestId(page, 'calendar_done_button').click();
    // The next click is on the form under the calendar, so the drawer has to be gone first.
    await byTestId(page, 'calendar').waitFor({ state: 'hidden' });
    await byTestId(page, 'field_timesheet_entry_customer')
      .getByText('Customer', { exact: true })
      .click();
    const list = byTestId(page, 'reference_search_list');
    await list.waitFor();
    await darkScreen(page, 'pick list');
    await byTestId(page, 'reference_search_close').click();
    await list.waitFor({ state: 'hidden' });
    await byTestId(page, 'bar_button_left').click();
    await byTestId(page, 'timesheet_summary').waitFor();

    await byTestId(page, 'bottom_bar_activities').click();
    await byTestId(page, 'activities_screen').waitFor();
    await darkScreen(page, 'activities');
    // Two steps back, from activities to the detail and from there to the list, each confirmed
    // before the next click.
    await byTestId(page, 'bar_button_left').click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await byTestId(page, 'bar_button_left').click();
    await listCard(page, 'active', 1).waitFor();

    await menuOpener(page).click();
    await byTestId(page, 'navigation_menu').waitFor();
    await darkScreen(page, 'menu drawer');
    await byTestId(page, 'menu_nav_settings').click();
    await byTestId(page, 'settings_screen').waitFor();
    // Shows that the dark palette so far came from the browser's preference and not from a choice
    // made in the app.
    await byTestId(page, 'settings_row:appearance_settings')
      .getByText('Same as the Device')
      .waitFor();
    await darkScreen(page, 'settings');
    await byTestId(page, 'settings_row:appearance_settings').click();
    await byTestId(page, 'bottom_sheet').waitFor();
    await darkScreen(page, 'appearance sheet');
  });

  it('draws the approvals in the dark palette', async () => {
    const { page } = await session.newPage();
    await darkPage(page);
    await signIn(page, demo.approver);
    await openApprovals(page);
    // The anchored pattern takes `approval_user_card:12` but no longer ID that merely starts that
    // way. `first()` is needed because waiting on a locator that matches several cards is an
    // error.
    await byTestId(page, 'approvals_list:todo')
      .getByTestId(/^approval_user_card:\d+$/)
      .first()
      .waitFor();
    await darkScreen(page, 'approvals');
  });

  it('draws the data sources, the notifications and the security settings in the dark palette', async () => {
    const { page } = await session.newPage();
    await darkPage(page);
    await signIn(page);
    await openFromMenu(page, 'data_sources');
    await byTestId(page, 'data_sources_list').waitFor();
    await darkScreen(page, 'data sources');
    await openFromMenu(page, 'notifications');
    // Either outcome will do, so the test does not depend on the account having notifications.
    await byTestId(page, 'notifications_list').or(byTestId(page, 'notifications_empty')).waitFor();
    await darkScreen(page, 'notifications');
    await openFromMenu(page, 'settings');
    await byTestId(page, 'settings_row:security_settings').click();
    await byTestId(page, 'security_settings_screen').waitFor();
    await darkScreen(page, 'security settings');
  });

  it('switches live from Settings, keeps the choice on the device and follows the browser again on request', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    // No colour scheme has been emulated on this page, and Playwright's default is light.
    assert.equal(await pageColour(page), PAGE.light);
    // A mark on the page that a reload would wipe.
    await page.evaluate(() => Object.assign(window, { notReloaded: true }));
    await openFromMenu(page, 'settings');
    // A locator is looked up afresh at each use, so this one still works after the reload below.
    const row = byTestId(page, 'settings_row:appearance_settings');
    await row.click();
    await byTestId(page, 'bottom_sheet_option:appearance_dark').click();
    await row.getByText('Dark', { exact: true }).waitFor();
    // Polls, since the row's label may change before the new palette is applied to the page.
    await page.waitForFunction(
      (dark) => getComputedStyle(document.documentElement).backgroundColor === dark,
      PAGE.dark,
    );
    assert.equal(await surfaceOf(page, 'settings_row:appearance_settings'), SURFACE.dark);
    // The mark is still there, so the palette changed within the same document.
    assert.equal(await page.evaluate(() => 'notReloaded' in window), true);

    // The browser still prefers light here, so dark after the reload can only come from the stored
    // choice.
    await page.reload();
    await byTestId(page, 'settings_row:appearance_settings')
      .getByText('Dark', { exact: true })
      .waitFor();
    assert.equal(await pageColour(page), PAGE.dark);

    await row.click();
    await byTestId(page, 'bottom_sheet_option:appearance_system').click();
    await row.getByText('Same as the Device').waitFor();
    assert.equal(await pageColour(page), PAGE.light);
    // With the app following the device again, changing the preference on the open page must
    // recolour it without a reload.
    await darkPage(page);
    await page.waitForFunction(
      (dark) => getComputedStyle(document.documentElement).backgroundColor === dark,
      PAGE.dark,
    );
    assert.equal(await surfaceOf(page, 'settings_row:appearance_settings'), SURFACE.dark);
  });
});
