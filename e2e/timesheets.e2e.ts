/*
 * Takes one timesheet through its life in the browser: listed, created, edited, refused deletion
 * and finally deleted. The tests run in order on one shared page, and each starts on the screen
 * the one before left open. `createdId` carries the new timesheet from the edit test to the two
 * deletion tests. The service is also called directly, to read stored hours and to change a record
 * without the app knowing. Expected periods come from `week`, so they move along with the current
 * day.
 */
import assert from 'node:assert/strict';
import { checkScreen } from './axe';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { armFault, byTestId, signIn } from './flows';
import { openSession, type Session } from './harness';
import {
  addDays,
  backButton,
  listCard,
  longDate,
  periodText,
  pullDownUntil,
  serviceAs,
  swipe,
  toast,
  week,
} from './timesheetFlows';

// The demo employee's weeks, newest first: a draft this week, two submitted, an approved one,
// a declined one, a partially approved one and an older approved one.
const seeded = [
  { id: 1, period: week(0), description: 'This week', status: 'Draft' },
  { id: 2, period: week(-1), description: 'Acme launch week', status: 'Submitted' },
  { id: 3, period: week(-2), description: 'ERP go-live preparation', status: 'Submitted' },
  { id: 4, period: week(-3), description: '', status: 'Approved' },
  { id: 5, period: week(-4), description: 'Client workshops', status: 'Declined' },
  { id: 6, period: week(-5), description: 'Support rotation', status: 'Partially approved' },
  { id: 7, period: week(-6), description: 'Resubmitted week', status: 'Approved' },
];

/**
 * Gives the timesheet ids of one tab in the order shown. The pattern is closed at the end, so a
 * test ID such as "timesheet_card:7:row" is not taken for a card. An empty list makes the wait
 * time out instead of returning an empty array.
 */
async function cardIds(page: Page, tab: 'active' | 'all'): Promise<string[]> {
  const list = byTestId(page, `timesheet_list:${tab}`);
  await list
    .getByTestId(/^timesheet_card:\d+$/)
    .first()
    .waitFor();
  // `evaluateAll` takes whatever is there at that moment and does not wait, which is why the first
  // card is waited for above.
  const ids = await list
    .getByTestId(/^timesheet_card:\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  // "timesheet_card:7" becomes "7".
  return ids.map((id) => String(id).replace('timesheet_card:', ''));
}

describe('the timesheets list, new and edit', () => {
  let session: Session;
  let call: Awaited<ReturnType<typeof serviceAs>>;
  // One page for the whole suite: a test that ends on another screen breaks the start of the next.
  let page: Page;
  // This week has its timesheet, so the form proposes next week; the one made through the
  // calendar is the week after.
  const proposed = week(1);
  // On a Wednesday `week(1)` starts five days ahead and this one twelve.
  const next = week(2);
  // Empty until the edit test reads the id from the list. The deletion tests check for that first,
  // so they fail plainly when no timesheet was made.
  let createdId = '';

  before(async () => {
    session = await openSession();
    call = await serviceAs(session.app.url);
    // The parentheses are needed: without them the brace would open a block instead of a
    // destructuring assignment.
    ({ page } = await session.newPage());
    await signIn(page);
  });
  after(async () => {
    await session?.close();
  });

  it('lists the open timesheets and only the latest approved one under Active, every one under All', async () => {
    // The hours depend on the weekday the demo data was made on: the service tells them.
    const stored = await call<{ id: number; totalHours: number }[]>('GET', '/api/timesheets');
    // The stored total is in seconds: 27000 reads "7.50". A timesheet missing from the reply gives
    // "NaN", which makes the wait for the card's hours fail.
    const hours = (id: number) =>
      ((stored.find((timesheet) => timesheet.id === id)?.totalHours ?? NaN) / 3600).toFixed(2);

    // The order counts as well as the ids. Timesheet 7 is left out because 4 is a later approved
    // one.
    assert.deepEqual(await cardIds(page, 'active'), ['1', '2', '3', '4', '5', '6']);
    for (const timesheet of seeded.slice(0, 6)) {
      const card = listCard(page, 'active', timesheet.id);
      await card.getByText(hours(timesheet.id), { exact: true }).waitFor();
      await card.getByText(periodText(timesheet.period), { exact: true }).waitFor();
      // Exact, because a loose match for "Approved" would also accept "Partially approved".
      await card.getByText(timesheet.status, { exact: true }).waitFor();
      // Timesheet 4 has no description, so there is no text to wait for.
      if (timesheet.description !== '') {
        await card.getByText(timesheet.description, { exact: true }).waitFor();
      }
    }

    await byTestId(page, 'tab:all').click();
    assert.deepEqual(await cardIds(page, 'all'), ['1', '2', '3', '4', '5', '6', '7']);
    const oldest = listCard(page, 'all', 7);
    await oldest.getByText(periodText(seeded[6]!.period), { exact: true }).waitFor();
    await oldest.getByText('Approved', { exact: true }).waitFor();
    // The next test pulls the Active list on this same page.
    await byTestId(page, 'tab:active').click();
  });

  it('reloads the list when it is pulled down', async () => {
    const { startDate, endDate } = week(-2);
    // Sends the seeded period back unchanged, so only the description differs.
    await call('PUT', '/api/timesheets/3', { startDate, endDate, description: 'Go-live, revised' });
    const card = listCard(page, 'active', 3);
    // The old text is still shown after the service has the new one, so the change below comes
    // from the pull.
    await card.getByText('ERP go-live preparation', { exact: true }).waitFor();

    await pullDownUntil(
      page,
      byTestId(page, 'timesheet_list:active'),
      card.getByText('Go-live, revised', { exact: true }),
    );
  });

  it('creates a timesheet for a period start picked in the calendar and opens it', async () => {
    await byTestId(page, 'button_create_timesheet').click();
    await page.getByText('New Timesheet', { exact: true }).first().waitFor();
    await byTestId(page, 'field_timesheet_begin_date_value')
      .getByText(longDate(proposed.startDate), { exact: true })
      .waitFor();
    await checkScreen(page, 'new timesheet');
    await byTestId(page, 'field_timesheet_end_date_value')
      .getByText(longDate(proposed.endDate), { exact: true })
      .waitFor();

    await byTestId(page, 'field_timesheet_begin_date').click();
    const calendar = byTestId(page, 'calendar');
    await calendar.waitFor();
    await checkScreen(page, 'calendar drawer');
    // Only Mondays start a period: a Tuesday cannot be picked.
    const tuesday = calendar.getByTestId(`day-${addDays(next.startDate, 1)}`);
    assert.equal(await tuesday.getAttribute('aria-disabled'), 'true');
    // Playwright would otherwise hold the click back until the day is enabled. Forcing it sends
    // the click anyway, and the field must keep the proposed date.
    await tuesday.click({ force: true });
    await byTestId(page, 'field_timesheet_begin_date_value')
      .getByText(longDate(proposed.startDate), { exact: true })
      .waitFor();
    const monday = calendar.getByTestId(`day-${next.startDate}`);
    // Compared with 'true' only, so a missing attribute counts as enabled too.
    assert.notEqual(await monday.getAttribute('aria-disabled'), 'true');
    await monday.click();
    await byTestId(page, 'field_timesheet_begin_date_value')
      .getByText(longDate(next.startDate), { exact: true })
      .waitFor();
    // The end date follows the picked Monday, six days later, before Done is pressed.
    await byTestId(page, 'field_timesheet_end_date_value')
      .getByText(longDate(next.endDate), { exact: true })
      .waitFor();
    await byTestId(page, 'calendar_done_button').click();
    await calendar.waitFor({ state: 'hidden' });

    await byTestId(page, 'form_text_area_field:timesheet_description').fill('Planning week');
    await byTestId(page, 'button:create_timesheet').click();

    await toast(page, 'Timesheet Created').waitFor();
    const summary = byTestId(page, 'timesheet_summary');
    await summary.getByText(periodText(next), { exact: true }).waitFor();
    await summary.getByText('Draft', { exact: true }).waitFor();
    await byTestId(page, 'timesheet_description').getByText('Planning week').waitFor();
    // A timesheet just made has no entries, so its total is zero.
    await byTestId(page, 'timesheet_total_hours').getByText('Total hours 0.00').waitFor();
    await checkScreen(page, 'new timesheet detail');

    // The new timesheet took the form's place: the browser's back goes to the list.
    await page.goBack();
    await byTestId(page, 'timesheet_list:active').waitFor();
    // Detached rather than hidden: the form must be gone from the page, not merely covered by the
    // list.
    await byTestId(page, 'form_text_area_field:timesheet_description').waitFor({
      state: 'detached',
    });
    assert.equal(new URL(page.url()).pathname, '/timesheets');
    // The new timesheet is the latest, so its card comes first. Opening it leaves its detail on
    // screen, where the edit test begins.
    await listCard(page, 'active', (await cardIds(page, 'active'))[0]).click();
    await summary.getByText(periodText(next), { exact: true }).waitFor();
  });

  it('changes the description of the new timesheet', async () => {
    await byTestId(page, 'edit_timesheet_button').click();
    await page.getByText('Edit Timesheet', { exact: true }).first().waitFor();
    await byTestId(page, 'field_timesheet_begin_date_value')
      .getByText(longDate(next.startDate), { exact: true })
      .waitFor();
    const description = byTestId(page, 'form_text_area_field:timesheet_description');
    assert.equal(await description.inputValue(), 'Planning week');
    await checkScreen(page, 'edit timesheet');
    await description.fill('Planning and hiring');
    await byTestId(page, 'button:update_timesheet').click();

    await toast(page, 'Timesheet Updated').waitFor();
    await byTestId(page, 'timesheet_description').getByText('Planning and hiring').waitFor();
    await backButton(page).click();
    const ids = await cardIds(page, 'active');
    // This is where the suite learns which id the service gave the new timesheet.
    createdId = ids[0] ?? '';
    // The six seeded timesheets must keep their order behind the new one.
    assert.deepEqual(ids.slice(1), ['1', '2', '3', '4', '5', '6']);
    const card = listCard(page, 'active', createdId);
    await card.getByText(periodText(next), { exact: true }).waitFor();
    await card.getByText('Planning and hiring', { exact: true }).waitFor();
  });

  it('keeps a draft whose deletion the service refuses, and says why', async () => {
    assert.notEqual(createdId, '');
    // Prepares a 409 answer for DELETE on this one timesheet. The text in `errors` is the one the
    // toast has to show.
    await armFault(session.app.url, {
      path: `/api/timesheets/${createdId}`,
      method: 'DELETE',
      kind: 'status',
      status: 409,
      body: JSON.stringify({ errors: ['Timesheet is locked'] }),
    });
    // The delete button belongs to the swiped row, so it is looked up inside that row and not
    // across the list.
    await swipe(page, listCard(page, 'active', createdId), 'left');
    await byTestId(page, 'timesheet_list:active')
      .getByTestId(`timesheet_card:${createdId}:row`)
      .getByTestId('swipe_button:delete')
      .click();
    await byTestId(page, 'delete_modal').getByTestId('button:button_delete').click();
    await toast(page, 'Timesheet is locked').waitFor();
    await listCard(page, 'active', createdId).waitFor();
    // `count` does not wait, so it is read after the refusal's toast, when the answer has already
    // come back.
    assert.equal(await toast(page, 'Timesheet deleted').count(), 0);
  });

  it('deletes a draft swiped open in the list once the deletion is confirmed', async () => {
    assert.notEqual(createdId, '');
    const card = listCard(page, 'active', createdId);
    await swipe(page, card, 'left');
    await byTestId(page, 'timesheet_list:active')
      .getByTestId(`timesheet_card:${createdId}:row`)
      .getByTestId('swipe_button:delete')
      .click();
    const modal = byTestId(page, 'delete_modal');
    await modal.getByText('Delete timesheet?').waitFor();
    await checkScreen(page, 'delete timesheet modal');
    await modal
      .getByText(`Are you sure you want to delete the timesheet for ${periodText(next)}?`)
      .waitFor();
    await modal.getByTestId('button:button_delete').click();
    await modal.waitFor({ state: 'hidden' });
    await toast(page, 'Timesheet deleted').waitFor();
    // Waits until the card has left the page, as the ids below are read without waiting for a
    // removal.
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(await cardIds(page, 'active'), ['1', '2', '3', '4', '5', '6']);

    // The service no longer has it either.
    await page.reload();
    // Reloading drops what the page held in memory, so these ids come from a freshly started app.
    // `cardIds` waits for the first card by itself.
    assert.deepEqual(await cardIds(page, 'active'), ['1', '2', '3', '4', '5', '6']);
  });
});
