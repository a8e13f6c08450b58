/*
 * Drives the timesheet detail screen in a browser, using direct service calls to prepare data and
 * to check what was stored. One session and one service client are opened before the tests and
 * shared by them, while each test opens its own page and signs in. Three of the tests work on the
 * same draft, so the weekend setting and the draft's status are put back after a change, though
 * the added Saturday entry stays. The deletion test builds its own timesheet and leaves that draft
 * alone.
 */
import assert from 'node:assert/strict';
import { checkScreen } from './axe';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, signIn } from './flows';
import { openSession, type Session } from './harness';
import {
  addDays,
  backButton,
  dayTitle,
  listCard,
  periodText,
  pullDownUntil,
  serviceAs,
  swipe,
  toast,
  week,
} from './timesheetFlows';

type Service = Awaited<ReturnType<typeof serviceAs>>;

// The demo employee's draft of this week, with entries from Monday to today.
const THIS_WEEK_DRAFT = 1;

/**
 * The list's active tab must be on screen first. Waiting for the summary makes the screen check
 * run on the detail, not on the list it was opened from.
 */
async function openTimesheet(page: Page, id: unknown): Promise<void> {
  await listCard(page, 'active', id).click();
  await byTestId(page, 'timesheet_summary').waitFor();
  await checkScreen(page, 'timesheet detail');
}

const dayRow = (page: Page, day: string) => byTestId(page, `day_row:${day}`);
/**
 * A string given to getByTestId must match the whole ID, so entry 1 finds timesheet_entry_card:1
 * but neither timesheet_entry_card:12 nor timesheet_entry_card:1:row.
 */
const entryCard = (page: Page, id: unknown) =>
  byTestId(page, 'timesheet_entries_list').getByTestId(`timesheet_entry_card:${String(id)}`);
/**
 * One button serves both directions: it reads Submit on a draft and Recall once submitted, so
 * callers look for the text inside it to tell the two apart.
 */
const statusButton = (page: Page) => byTestId(page, 'submit_timesheet_button');

/**
 * Looks a record up by name, so tests need no fixed ID. The first match wins if a name occurs
 * twice, and a missing one fails with a message such as "Design in /api/tasks".
 */
async function idOf(call: Service, path: string, name: string): Promise<number> {
  const records = await call<{ id: number; name: string }[]>('GET', path);
  const found = records.find((record) => record.name === name);
  assert.ok(found, `${name} in ${path}`);
  return found.id;
}

describe('the timesheet detail', () => {
  let session: Session;
  let call: Service;

  before(async () => {
    session = await openSession();
    call = await serviceAs(session.app.url);
  });
  after(async () => {
    // The optional call covers a session that was never assigned because openSession failed.
    await session?.close();
  });

  it('leaves out weekend days without entries unless weekends are to be shown', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await openTimesheet(page, THIS_WEEK_DRAFT);
    const { startDate } = week(0);
    // Offsets count from the week's first day at 0, so 0 to 4 are the weekdays and 5 and 6 the
    // weekend.
    const saturday = addDays(startDate, 5);
    const sunday = addDays(startDate, 6);
    // These waits also make sure the rows are drawn before the weekend is counted. A count does
    // not wait, so on a list still loading it would give 0 and the two checks below would pass for
    // the wrong reason.
    for (let day = 0; day < 5; day += 1) {
      const date = addDays(startDate, day);
      await dayRow(page, date).getByText(dayTitle(date), { exact: true }).waitFor();
    }
    assert.equal(await dayRow(page, saturday).count(), 0);
    assert.equal(await dayRow(page, sunday).count(), 0);

    // A Saturday entry made elsewhere shows once the entries are pulled down to refresh.
    await call('POST', `/api/timesheets/${THIS_WEEK_DRAFT}/entries`, {
      date: saturday,
      duration: 2 * 3600,
      description: 'Weekend release',
    });
    await pullDownUntil(
      page,
      byTestId(page, 'timesheet_entries_list'),
      dayRow(page, saturday).getByText(dayTitle(saturday), { exact: true }),
    );
    // The duration was sent in seconds: 2 * 3600 = 7200, which the row shows as 2.00 hours.
    await dayRow(page, saturday).getByText('2.00', { exact: true }).waitFor();
    await byTestId(page, 'timesheet_entries_list').getByText('Weekend release').waitFor();
    assert.equal(await dayRow(page, sunday).count(), 0);

    // With weekends shown, the empty Sunday is listed too.
    await call('PUT', '/api/user-settings', { defaultShowWeekends: true });
    const { page: second } = await session.newPage();
    await signIn(second);
    await openTimesheet(second, THIS_WEEK_DRAFT);
    await dayRow(second, sunday).getByText(dayTitle(sunday), { exact: true }).waitFor();
    await dayRow(second, sunday).getByText('0.00', { exact: true }).waitFor();
    // The setting is held by the service, not by the page, so it has to be turned off again for
    // the tests that follow.
    await call('PUT', '/api/user-settings', { defaultShowWeekends: false });
  });

  it('keeps the list it was opened from drawn, out of sight and out of keyboard reach', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', THIS_WEEK_DRAFT).waitFor();
    // Both tabs of the list, as the page holds them.
    const drawnCards = () =>
      page.evaluate(() => {
        // Keeps an ID like timesheet_card:1 and drops timesheet_card:1:row, so a card and its row
        // are not counted as two.
        const cards = Array.from(
          document.querySelectorAll('[data-testid^="timesheet_card:"]:not([data-testid$=":row"])'),
        );
        // Sorting makes the later comparison independent of document order. With this option
        // checkVisibility also reports a card under visibility: hidden as not shown, although it
        // is still in the document.
        return {
          ids: cards.map((card) => card.getAttribute('data-testid')).sort(),
          shown: cards.filter((card) => card.checkVisibility({ visibilityProperty: true })).length,
        };
      });
    // Inside this test the name before means this snapshot, not the imported hook.
    const before = await drawnCards();
    // With no cards at the start, the equal ID lists and the zero count below would prove nothing.
    assert.ok(before.ids.length > 0 && before.shown > 0);

    await openTimesheet(page, THIS_WEEK_DRAFT);
    const covered = await drawnCards();
    assert.deepEqual(covered.ids, before.ids, 'no card of either tab is dropped');
    assert.equal(covered.shown, 0);
    // Focus is checked after each press, because it could pass through the covered list and leave
    // it again before the last one.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const inList = await page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="timesheets_screen"]'),
      );
      assert.equal(inList, false, `Tab ${step + 1} stays out of the covered list`);
    }

    await backButton(page).click();
    await listCard(page, 'active', THIS_WEEK_DRAFT).waitFor();
    assert.deepEqual((await drawnCards()).ids, before.ids);
  });

  it('submits a draft, then recalls it', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await openTimesheet(page, THIS_WEEK_DRAFT);
    const summary = byTestId(page, 'timesheet_summary');
    await summary.getByText('Draft', { exact: true }).waitFor();
    await byTestId(page, 'edit_timesheet_button').waitFor();
    await byTestId(page, 'more_timesheet_button').waitFor();

    await statusButton(page).getByText('Submit', { exact: true }).click();
    await toast(page, 'Timesheet Submitted').waitFor();
    await summary.getByText('Submitted', { exact: true }).waitFor();
    await statusButton(page).getByText('Recall', { exact: true }).waitFor();
    await entryCard(page, 1).getByText('Submitted', { exact: true }).waitFor();
    // These counts are taken at once, so they must follow the waits for the submitted state;
    // earlier they could still find the draft's buttons.
    assert.equal(await byTestId(page, 'edit_timesheet_button').count(), 0);
    assert.equal(await byTestId(page, 'more_timesheet_button').count(), 0);

    // Recalling is also what returns the shared draft to its starting status.
    await statusButton(page).getByText('Recall', { exact: true }).click();
    await toast(page, 'Timesheet recalled').waitFor();
    await summary.getByText('Draft', { exact: true }).waitFor();
    await statusButton(page).getByText('Submit', { exact: true }).waitFor();
    await entryCard(page, 1).getByText('Draft', { exact: true }).waitFor();

    // A reload reopens the same timesheet as the service holds it, with the list under it.
    await page.reload();
    // A locator looks its element up again at each use, so summary still works on the reloaded
    // page.
    await summary.getByText('Draft', { exact: true }).waitFor();
    await backButton(page).click();
    await byTestId(page, 'timesheet_list:active').waitFor();
    await listCard(page, 'active', THIS_WEEK_DRAFT).getByText('Draft', { exact: true }).waitFor();
  });

  it('deletes an entry once confirmed, and refuses to delete the last one', async () => {
    const period = week(-8);
    const sheet = await call<{ id: number }>('POST', '/api/timesheets', {
      ...period,
      description: 'Two entries',
    });
    const project = await idOf(call, '/api/projects', 'Acme Website Redesign');
    const task = await idOf(call, '/api/tasks', 'Design');
    // Each call adds three hours (3 * 3600 = 10800 seconds) on the given day of the period, so the
    // two entries make the total of 6.00 expected below.
    const entry = (day: number, description: string) =>
      call<{ id: number }>('POST', `/api/timesheets/${sheet.id}/entries`, {
        date: addDays(period.startDate, day),
        duration: 3 * 3600,
        confirmedProjectId: project,
        confirmedTaskId: task,
        description,
      });
    const first = await entry(0, 'Wireframes');
    const second = await entry(1, 'Style guide');

    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', sheet.id).getByText(periodText(period)).waitFor();
    await openTimesheet(page, sheet.id);
    const total = byTestId(page, 'timesheet_total_hours');
    await total.getByText('Total hours 6.00').waitFor();

    // The swipe comes first, to uncover the delete button, which is then looked up under the :row
    // element and not under the card itself.
    await swipe(page, entryCard(page, first.id), 'left');
    await byTestId(page, 'timesheet_entries_list')
      .getByTestId(`timesheet_entry_card:${first.id}:row`)
      .getByTestId('swipe_button:delete')
      .click();
    const confirm = byTestId(page, 'delete_modal');
    await confirm.getByText('Delete time entry?').waitFor();
    await checkScreen(page, 'delete entry modal');
    // The question joins the project and task names with a hyphen, so it depends on the entry
    // having been created with both.
    await confirm
      .getByText('Are you sure you want to delete the time entry for Acme Website Redesign-Design?')
      .waitFor();
    await confirm.getByTestId('button:button_delete').click();
    await entryCard(page, first.id).waitFor({ state: 'detached' });
    await toast(page, 'Timesheet entry deleted').waitFor();
    // Of the 6.00 hours, 3.00 went with the deleted entry.
    await total.getByText('Total hours 3.00').waitFor();
    await entryCard(page, second.id).getByText('Style guide').waitFor();

    await swipe(page, entryCard(page, second.id), 'left');
    await byTestId(page, 'timesheet_entries_list')
      .getByTestId(`timesheet_entry_card:${second.id}:row`)
      .getByTestId('swipe_button:delete')
      .click();
    // The same swipe and press as before now bring up the error modal in place of the question,
    // because only one entry is left.
    const refusal = byTestId(page, 'error_modal');
    await refusal.getByText('Cannot Delete Entry').waitFor();
    await checkScreen(page, 'refused deletion modal');
    await refusal
      .getByText(
        'You cannot delete this time entry because Corvant does not allow timesheets with no entries',
      )
      .waitFor();
    await refusal.getByTestId('button:button_okay').click();
    await refusal.waitFor({ state: 'hidden' });
    await entryCard(page, second.id).getByText('Style guide').waitFor();

    // The service holds what the screen shows.
    const left = await call<{ id: number }[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    // Comparing the whole list catches both a first entry that survived and a second one that was
    // deleted despite the refusal.
    assert.deepEqual(
      left.map((record) => record.id),
      [second.id],
    );
  });
});
