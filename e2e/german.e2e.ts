/*
 * Walks the app in German, first in a browser whose locale is German and then by switching the
 * language in Settings. Each stop on the way waits for something particular to that screen before
 * germanScreen runs the layout checks, so a slow screen is not measured half drawn. The walks are
 * single paths through the navigation stack: every form or subpage opened is left again, because
 * the next step expects the screen below it. The two tests share a service and a browser, but each
 * has its own context and so its own language.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { formatPeriod } from '../i18n/formats';
import { byTestId, demo, fillLogin, openFromMenu, waitForSignedIn } from './flows';
import { openSession, type Session } from './harness';
import { layoutOf } from './layout';
import { listCard, week } from './timesheetFlows';

/**
 * Handed to the new browser context, where it sets the language that the browser reports to the
 * page and to servers.
 */
const GERMAN = { locale: 'de-DE' };

/** The header's left button of the screen on top: Zurück, or Abbrechen on a form. */
const back = (page: Page) => byTestId(page, 'bar_button_left').filter({ visible: true }).first();

/**
 * Without first(), a wait on this fails if two visible titles match, which germanScreen avoids by
 * adding it.
 */
const headerTitle = (page: Page, title: string) =>
  byTestId(page, 'header_title').filter({ visible: true }).getByText(title, { exact: true });

/** A screen in German: its title shown, then `layoutOf`'s checks and a screenshot. */
async function germanScreen(page: Page, name: string, title?: string): Promise<void> {
  // Without a title, the caller must already have waited for the screen, as the calls for the
  // launch screen and the calendar do.
  if (title !== undefined) await headerTitle(page, title).first().waitFor();
  await layoutOf(page, `German ${name}`);
}

/**
 * Starts from the launch screen without loading the page, unlike signIn, so it also works after
 * going back or signing out. It returns once the menu button shows, so callers wait for the list
 * themselves.
 */
async function signInAs(page: Page, user: string): Promise<void> {
  await byTestId(page, 'login_button').click();
  await byTestId(page, 'input_company').waitFor();
  await fillLogin(page, user);
  await byTestId(page, 'login_button_login').click();
  await waitForSignedIn(page);
}

describe('the app in German', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('speaks German to a browser set to de-DE, in its formats, on every main screen', async () => {
    const { page } = await session.newPage(GERMAN);
    await page.goto('/');
    await byTestId(page, 'login_button').getByText('Anmelden').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    await germanScreen(page, 'launch screen');
    await byTestId(page, 'login_button').click();
    await byTestId(page, 'input_company').waitFor();
    await germanScreen(page, 'sign-in screen');
    // signInAs begins with the launch screen's button, so the walk has to leave the sign-in form
    // first.
    await page.goBack();
    await signInAs(page, demo.employee);

    // Periods and hours in the German forms: "11. Jan. – 17. Jan. 2027", "3,50".
    await listCard(page, 'active', 2)
      .getByText(formatPeriod(week(-1).startDate, week(-1).endDate, 'de-DE'), { exact: true })
      .waitFor();
    const hours = await listCard(page, 'active', 2).getByTestId('timesheet_card_hours').innerText();
    assert.match(hours, /^\d+,\d\d$/);
    await germanScreen(page, 'timesheets list', 'Stundenzettel');

    await listCard(page, 'active', 1).click();
    await byTestId(page, 'timesheet_total_hours')
      .getByText(/^Stunden gesamt: \d+,\d\d$/)
      .waitFor();
    await germanScreen(page, 'timesheet detail', 'Stundenzettel');
    // Matched by prefix, so the walk does not depend on which entries the timesheet holds.
    await page
      .locator('[data-testid^="timesheet_entry_card:"]')
      .filter({ visible: true })
      .first()
      .click();
    await byTestId(page, 'field_timesheet_entry_customer').getByText('Kunde').waitFor();
    await germanScreen(page, 'entry form');
    await back(page).click();
    await byTestId(page, 'add_entry_button').click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await germanScreen(page, 'new entry form', 'Neuer Zeiteintrag');

    // The calendar's weeks begin on Monday, its names in German.
    await byTestId(page, 'field_timesheet_entry_date_button').click();
    const calendar = byTestId(page, 'calendar');
    await calendar.waitFor();
    // Gives the left edge of a weekday label in pixels, so that the order of the columns can be
    // compared as drawn.
    const leftOf = (name: RegExp) =>
      calendar
        .getByText(name)
        .first()
        .evaluate((label) => label.getBoundingClientRect().left);
    assert.ok((await leftOf(/^MO\.?$/)) < (await leftOf(/^DI\.?$/)));
    // This is the comparison that rules out a week starting on Sunday, where SO would stand left
    // of SA. MO comes before DI in either layout.
    assert.ok((await leftOf(/^SA\.?$/)) < (await leftOf(/^SO\.?$/)));
    await germanScreen(page, 'calendar');
    await byTestId(page, 'calendar_done_button').click();
    await calendar.waitFor({ state: 'hidden' });
    await back(page).click();

    await byTestId(page, 'bottom_bar_activities').click();
    await byTestId(page, 'activities_screen').waitFor();
    await germanScreen(page, 'activities', 'Aktivitäten');
    // Two steps back: from the activities to the timesheet detail, then to the list, where the
    // menu is opened next.
    await back(page).click();
    await back(page).click();

    await openFromMenu(page, 'settings');
    await byTestId(page, 'settings_row:language_settings')
      .getByText('Sprache', { exact: true })
      .waitFor();
    await germanScreen(page, 'settings', 'Einstellungen');
    await byTestId(page, 'settings_row:time_tracking_settings').click();
    await byTestId(page, 'time_tracking_form').waitFor();
    await germanScreen(page, 'time gathering settings', 'Zeiterfassung');
    await back(page).click();
    await byTestId(page, 'settings_row:notifications_settings').click();
    await byTestId(page, 'notifications_settings_screen').waitFor();
    await germanScreen(page, 'notification settings', 'Mitteilungen');
    await back(page).click();

    await openFromMenu(page, 'data_sources');
    await germanScreen(page, 'data sources', 'Datenquellen');
    await openFromMenu(page, 'notifications');
    // Either outcome will do, since whether there are notifications depends on the data. The title
    // alone would say less, as the notification settings carry the same one.
    await byTestId(page, 'notifications_list').or(byTestId(page, 'notifications_empty')).waitFor();
    await germanScreen(page, 'notifications', 'Mitteilungen');
    await openFromMenu(page, 'logout');

    // The page and its context stay the same after signing out, so the approver gets German
    // without setting it again.
    await signInAs(page, demo.approver);
    await openFromMenu(page, 'approvals');
    await page
      .locator('[data-testid^="approval_user_card:"]')
      .filter({ visible: true })
      .first()
      .waitFor();
    await germanScreen(page, 'approvals');
  });

  it('switches the language live in Settings and keeps it on this browser', async () => {
    // The English locale is fixed so that German can come only from the choice made below, and so
    // that following the system has a known result.
    const { page } = await session.newPage({ locale: 'en-US' });
    await page.goto('/');
    await signInAs(page, demo.employee);
    await openFromMenu(page, 'settings');
    await headerTitle(page, 'Settings').waitFor();

    // Works by test ids alone, so it runs in either language. Waiting for the sheet to hide keeps
    // it from covering the next click.
    const pick = async (option: string) => {
      await byTestId(page, 'settings_row:language_settings').click();
      await byTestId(page, 'bottom_sheet').waitFor();
      await byTestId(page, `bottom_sheet_option:${option}`).click();
      await byTestId(page, 'bottom_sheet').waitFor({ state: 'hidden' });
    };
    await pick('language_german');
    // Drawn again in German on the same screen, without a reload.
    await headerTitle(page, 'Einstellungen').waitFor();
    // Still on the same path, so the new title did not come from moving to another screen.
    assert.equal(new URL(page.url()).pathname, '/settings');
    await byTestId(page, 'settings_row:language_settings').getByText('Deutsch').waitFor();
    await germanScreen(page, 'settings after picking Deutsch', 'Einstellungen');
    // The list was opened in English before the switch, so its German title shows that screens
    // lower in the stack change too.
    await page.goBack();
    await headerTitle(page, 'Stundenzettel').waitFor();

    // The browser still reports en-US, so a German title after loading afresh can come only from
    // the stored choice. The longer timeout leaves room for the app to start again.
    await page.reload();
    await headerTitle(page, 'Stundenzettel').waitFor({ timeout: 15000 });
    await openFromMenu(page, 'settings');
    // Dropping the choice hands the decision back to the browser's en-US, hence the English title
    // expected next.
    await pick('language_system');
    await headerTitle(page, 'Settings').waitFor();
    await byTestId(page, 'settings_row:language_settings').getByText('Follow the system').waitFor();
  });
});
