import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';
import { byTestId, signIn, waitForFocus } from './flows';
import { openSession, type Session } from './harness';
import { addDays, listCard, longDate, week } from './timesheetFlows';

/** Where the page itself stands: its scroll, the header's top and whether it is taller than the window. */
const pagePlace = (page: Page) =>
  page.evaluate(() => {
    const header = Array.from(document.querySelectorAll<HTMLElement>('[role="banner"]')).find(
      (element) => element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions),
    );
    return {
      scrollTop: document.scrollingElement?.scrollTop ?? 0,
      headerTop: Math.round(header?.getBoundingClientRect().top ?? -1),
      taller: document.documentElement.scrollHeight > window.innerHeight,
    };
  });

async function openNewEntry(page: Page): Promise<void> {
  await signIn(page);
  await listCard(page, 'active', 1).click();
  await byTestId(page, 'add_entry_button').click();
  await byTestId(page, 'new_time_entry_screen').waitFor();
}

/** The focused element's place on the screen. */
const placeOfFocus = (page: Page) =>
  page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return { top: Math.round(box?.top ?? 0), left: Math.round(box?.left ?? 0) };
  });

const atRest = { scrollTop: 0, headerTop: 0, taller: false };

// No step waits for ever: a drawer that never opens fails the file within its time.
describe('drawers and sheets', { timeout: 180_000 }, () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('open over the page without moving it, and take focus once they are in place', async () => {
    const { page } = await session.newPage();
    await openNewEntry(page);
    assert.deepEqual(await pagePlace(page), atRest, 'the entry form at rest');

    // The pick list: tapped on its title, the whole row opens it.
    await byTestId(page, 'field_timesheet_entry_customer')
      .getByText('Customer', { exact: true })
      .click();
    const list = byTestId(page, 'reference_search_list');
    await list.waitFor();
    await waitForFocus(page, 'reference_search_close');
    assert.deepEqual(await pagePlace(page), atRest, 'with the pick list open');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'hidden' });

    // The calendar, opened on the Date row's title.
    await byTestId(page, 'field_timesheet_entry_date').getByText('Date', { exact: true }).click();
    await byTestId(page, 'calendar').waitFor();
    await waitForFocus(page, 'calendar_done_button');
    assert.deepEqual(await pagePlace(page), atRest, 'with the calendar open');
    await checkScreen(page, 'calendar drawer');
  });

  it('close on Escape from any element in them, the search box included', async () => {
    const { page } = await session.newPage();
    await openNewEntry(page);
    const opener = byTestId(page, 'field_timesheet_entry_project_button');
    await opener.focus();
    await page.keyboard.press('Enter');
    const list = byTestId(page, 'reference_search_list');
    await list.waitFor();
    await list.getByTestId('reference_search_input').click();
    await page.keyboard.type('Web');
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'hidden' });
    // Back on the row that opened it, and nothing chosen.
    await waitForFocus(page, 'field_timesheet_entry_project_button');
    await byTestId(page, 'field_timesheet_entry_project').getByText('Select').waitFor();
    assert.deepEqual(await pagePlace(page), atRest);
  });

  it('walk the calendar by Tab in the order it is drawn, and by the arrows over its days', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await byTestId(page, 'button_create_timesheet').click();
    // A weekly company: only Mondays can begin a timesheet. This week has one already, so
    // the form proposes the next.
    const begin = byTestId(page, 'field_timesheet_begin_date');
    await begin.waitFor();
    const period = week(1);
    await begin.getByText(longDate(period.startDate)).waitFor();
    await begin.focus();
    await page.keyboard.press('Enter');
    await waitForFocus(page, 'calendar_done_button');
    // Done, at the top, then the grid of days on the chosen one: the days are one stop.
    await page.keyboard.press('Tab');
    await waitForFocus(page, `day-${period.startDate}`);
    const chosen = await placeOfFocus(page);
    // The arrows move as the days are drawn, over the days that cannot be chosen.
    await page.keyboard.press('ArrowUp');
    await waitForFocus(page, `day-${addDays(period.startDate, -7)}`);
    const above = await placeOfFocus(page);
    assert.ok(above.top < chosen.top, 'the week before is drawn above');
    assert.equal(above.left, chosen.left);
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, `day-${period.startDate}`);
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, `day-${addDays(period.startDate, -7)}`);
    // Out of the grid and back: Tab comes back to the day it left.
    await page.keyboard.press('Shift+Tab');
    await waitForFocus(page, 'calendar_done_button');
    await page.keyboard.press('Tab');
    await waitForFocus(page, `day-${addDays(period.startDate, -7)}`);
    await page.keyboard.press('Enter');
    await begin.getByText(longDate(addDays(period.startDate, -7))).waitFor();
    await page.keyboard.press('Escape');
    await byTestId(page, 'calendar').waitFor({ state: 'hidden' });
    await waitForFocus(page, 'field_timesheet_begin_date');
  });
});
