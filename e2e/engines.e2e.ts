/*
 * Takes one phone-sized journey, from the launch screen to a submitted timesheet, through each
 * listed engine with Puppeteer. Every engine gets its own app, browser and single page, and its
 * tests run in order on that page: each starts on the screen where the one before it stopped, so
 * none can be run alone or moved. Page errors collect in one array over the whole journey.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'puppeteer-core';
import { checkScreen } from './axe';
import {
  clickNamed,
  engines,
  focusWithin,
  gone,
  overflow,
  phonePage,
  press,
  scrollbarWidth,
  shown,
  shownText,
} from './engines';
import { demo } from './flows';
import { startApp, type RunningApp } from './harness';
import { periodText, week } from './timesheetFlows';

/**
 * Limit for one test. Four tests at 90 s would make 360 s, so the suite's own 300 s can run out
 * first.
 */
const STEP_MS = 90_000;

/** Checks the screen shown with axe, and that the page fits the window it is shown in. */
async function checkFits(page: Page, screen: string): Promise<void> {
  await checkScreen(page, screen);
  // Both numbers must be exactly 0: content 845 px high in an 844 px window gives `down: 1` and
  // fails.
  assert.deepEqual(await overflow(page), { down: 0, across: 0 }, `${screen} fits the window`);
}

/**
 * The keys are added to whatever the field already holds, so it is meant for empty fields.
 */
async function type(page: Page, testId: string, text: string): Promise<void> {
  const input = await shown(page, testId);
  await input.click();
  await input.type(text);
}

/** Picks a record of a pick-list row by its name. */
async function choose(page: Page, title: string, name: string): Promise<void> {
  await (await shown(page, `field_${title}_button`)).click();
  await shown(page, 'reference_search_list');
  // Focus moves into the list once it has slid in; clicking earlier could miss a row that is still
  // moving.
  await focusWithin(page, 'reference_search_list');
  await clickNamed(page, 'reference_search_list', name);
  await gone(page, 'reference_search_list');
  await shownText(page, `field_${title}`, name);
}

for (const engine of engines) {
  describe(`the web app in ${engine.name}`, { timeout: 300_000 }, () => {
    let app: RunningApp;
    let browser: Browser;
    let page: Page;
    // Never emptied, so the check in the last test also covers errors raised while signing in and
    // creating the entry.
    const errors: string[] = [];
    const thisWeek = week(0);

    before(async () => {
      [app, browser] = await Promise.all([startApp(), engine.launch()]);
      page = await phonePage(browser);
      // Attached before the first navigation, so errors thrown while the app loads are caught too.
      page.on('pageerror', (error) => errors.push(String((error as Error).message ?? error)));
    });
    after(async () => {
      await browser?.close();
      await app?.stop();
    });

    it(
      'renders the launch screen at a phone size without page errors',
      { timeout: STEP_MS },
      async () => {
        await page.goto(app.url);
        await shown(page, 'app_root');
        await shown(page, 'login_button');
        assert.deepEqual(
          await page.evaluate(() => [window.innerWidth, window.innerHeight]),
          [390, 844],
        );
        // Proves the bars really take room, for instance 100 px outside less 85 px inside gives
        // 15; otherwise the fit checks would run without them.
        if (engine.showsScrollbars) assert.ok((await scrollbarWidth(page)) > 0, 'scrollbars show');
        await checkFits(page, 'launch screen');
        assert.deepEqual(errors, []);
      },
    );

    it('signs in to the timesheets list', { timeout: STEP_MS }, async () => {
      await press(page, 'login_button');
      await shown(page, 'input_company');
      await checkFits(page, 'sign-in screen');
      await type(page, 'input_company', demo.company);
      await type(page, 'input_username', demo.employee);
      await type(page, 'input_password', demo.password);
      await press(page, 'login_button_login');
      // Given 30 s instead of the default 15, as this wait spans the sign-in itself and the first
      // load of the list.
      await shown(page, 'timesheet_list:active', 30000);
      await shownText(page, 'timesheet_card:1', periodText(thisWeek));
      await checkFits(page, 'timesheets list');
    });

    it('creates an entry in this week’s timesheet', { timeout: STEP_MS }, async () => {
      await press(page, 'timesheet_card:1');
      await shownText(page, 'timesheet_summary', periodText(thisWeek));
      await checkFits(page, 'timesheet detail');
      await press(page, 'add_entry_button');
      await shown(page, 'new_time_entry_screen');
      await checkFits(page, 'new entry form');

      // Spelled out instead of calling `choose`, so that the open list can be checked before a
      // record is picked.
      await press(page, 'field_timesheet_entry_customer_button');
      await shown(page, 'reference_search_list');
      await focusWithin(page, 'reference_search_list');
      await checkFits(page, 'pick list');
      await clickNamed(page, 'reference_search_list', 'Acme Corporation');
      await gone(page, 'reference_search_list');
      await choose(page, 'timesheet_entry_project', 'Acme Website Redesign');
      await choose(page, 'timesheet_entry_task', 'Design');
      await choose(page, 'timesheet_entry_item', 'Consulting Hours');
      await press(page, 'field_timesheet_entry_duration_button');
      await (await shown(page, 'field_timesheet_entry_duration_input')).type('1.25');
      // Leaves the field. A typed value is not part of an element's text content, so the next wait
      // passes only once the row shows 1.25 as text.
      await page.keyboard.press('Tab');
      await shownText(page, 'field_timesheet_entry_duration', '1.25');

      await press(page, 'bar_button_right');
      await shown(page, 'timesheet_summary');
      // Also passes at once when no such card is shown; the wait for 1.25 in the list is what
      // proves the entry arrived.
      await gone(page, 'entry_card_updating');
      await shownText(page, 'timesheet_entries_list', '1.25');
      await checkFits(page, 'timesheet detail with the new entry');
    });

    it('submits the timesheet', { timeout: STEP_MS }, async () => {
      await shownText(page, 'submit_timesheet_button', 'Submit');
      await press(page, 'submit_timesheet_button');
      await shownText(page, 'toast', 'Timesheet Submitted');
      await shownText(page, 'timesheet_summary', 'Submitted');
      // The same button carries both labels, so the change from Submit to Recall confirms the new
      // state.
      await shownText(page, 'submit_timesheet_button', 'Recall');
      await checkFits(page, 'submitted timesheet');
      assert.deepEqual(errors, []);
    });
  });
}
