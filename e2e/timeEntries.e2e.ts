/*
 * Drives the time entry screens in a browser against a running service: adding, editing, viewing
 * and trying to delete. Each test first creates its own timesheet through the service, then signs
 * in and opens that sheet from the list. Tests that save or try to delete read the entries back
 * through the service afterwards, so the screen and the stored data are both checked.
 */
import assert from 'node:assert/strict';
import { checkScreen } from './axe';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { armFault, byTestId, signIn } from './flows';
import { openSession, type Session } from './harness';
import {
  card,
  cardIds,
  cards,
  choose,
  drawer,
  row,
  saveButton,
  timesheetWith,
  typeHours,
  waitForGone,
} from './entryFlows';
import { addDays, listCard, longDate, serviceAs } from './timesheetFlows';

import type { Entry, Service } from './entryFlows';

/**
 * Returns once the summary is there, so the caller's next step acts on the opened timesheet and
 * not on the list.
 */
async function openSheet(page: Page, id: number) {
  await listCard(page, 'active', id).click();
  await byTestId(page, 'timesheet_summary').waitFor();
}

describe('time entries', () => {
  let session: Session;
  let call: Service;

  before(async () => {
    session = await openSession();
    // Needs the address of the running app, so it has to follow openSession.
    call = await serviceAs(session.app.url);
  });
  after(async () => {
    await session?.close();
  });

  // Reads call only when a test runs; while the group is being set up it has no value yet. The
  // tests pass different offsets, -12 to -15, so that none works on another's timesheet.
  const sheetWith = (offset: number, descriptions: string[]) =>
    timesheetWith(call, offset, descriptions);

  it('adds an entry through the drawers, with autofill, validation and the updating mark', async () => {
    const { sheet } = await sheetWith(-12, []);
    const { page } = await session.newPage();
    await signIn(page);
    await openSheet(page, sheet.id);

    await byTestId(page, 'add_entry_button').click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await checkScreen(page, 'new entry screen');

    // The time type is picked before the customer so that there is a value to lose: choosing the
    // customer below must put the row back to "Select".
    await byTestId(page, 'field_timesheet_entry_time_type_button').click();
    await drawer(page).waitFor();
    await checkScreen(page, 'open drawer');
    await drawer(page).getByRole('button', { name: 'Regular' }).click();
    await row(page, 'timesheet_entry_time_type').getByText('Regular').waitFor();

    await choose(page, 'timesheet_entry_customer', 'Acme Corporation', 'acme');
    // A new customer clears the time type.
    await row(page, 'timesheet_entry_time_type').getByText('Select', { exact: true }).waitFor();
    await choose(page, 'timesheet_entry_project', 'Acme Website Redesign', 'P-200');
    await typeHours(page, '2.5');

    // Task is still empty, so the form must stay open and name the missing field.
    await saveButton(page).click();
    await byTestId(page, 'form_error_box').getByText('Select value for Task').waitFor();
    const taskTitle = row(page, 'timesheet_entry_task').getByText('Task', { exact: true });
    // The computed colour comes back in rgb form however the style was written, so it can be
    // compared as text.
    assert.equal(
      await taskTitle.evaluate((node) => getComputedStyle(node).color),
      'rgb(199, 56, 79)',
      'the missing row is marked in the error colour',
    );
    await checkScreen(page, 'new entry screen with errors');

    // Choosing the task fills other fields: billable is ticked and the notes read "Design work",
    // though the test touched neither.
    await choose(page, 'timesheet_entry_task', 'Design', 'des');
    assert.equal(
      await byTestId(page, 'field_timesheet_entry_billable_input').locator('input').isChecked(),
      true,
    );
    assert.equal(
      await byTestId(page, 'field_timesheet_entry_notes_input').inputValue(),
      'Design work',
    );
    await choose(page, 'timesheet_entry_item', 'Consulting Hours');
    await byTestId(page, 'field_timesheet_entry_description_input').fill('Landing page');

    // Holds the answer to the save for 1.5 seconds. Without the delay the updating mark could come
    // and go before the wait below saw it.
    await armFault(session.app.url, {
      path: `/api/timesheets/${sheet.id}/entries`,
      method: 'POST',
      kind: 'delay',
      delayMs: 1500,
    });
    await saveButton(page).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await byTestId(page, 'entry_card_updating').waitFor();
    await waitForGone(byTestId(page, 'entry_card_updating'));
    await cards(page).getByText('2.50').waitFor();
    await cards(page).getByText('Landing page').waitFor();

    const saved = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    assert.equal(saved.length, 1);
    // The service keeps seconds: 2.5 hours × 3600 = 9000, which the card shows as 2.50.
    assert.equal(saved[0]?.duration, 9000);
    assert.equal(saved[0]?.billable, true);
    assert.equal(saved[0]?.notes, 'Design work');
    // Exactly one card is left and it carries the service's id, so the card marked as updating did
    // not stay beside the saved one.
    assert.deepEqual(await cardIds(page), [`timesheet_entry_card:${saved[0]?.id}`]);
  });

  it('shows a refused update as the entry error, then replaces the entry in place', async () => {
    const { sheet, entries } = await sheetWith(-13, ['First', 'Second', 'Third']);
    const second = entries[1]!;
    const { page } = await session.newPage();
    await signIn(page);
    await openSheet(page, sheet.id);
    const before = await cardIds(page);
    assert.equal(before.length, 3);

    await card(page, second.id).click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await row(page, 'timesheet_entry_duration').getByText('3.00').waitFor();
    await checkScreen(page, 'edit entry screen');

    await typeHours(page, '4');
    await armFault(session.app.url, {
      path: `/api/timesheets/${sheet.id}/entries`,
      method: 'POST',
      kind: 'status',
      status: 400,
    });
    await saveButton(page).click();
    // The refusal shows on the entry's card. Its text is read instead of spelled out here, because
    // the form opened next must repeat the same words.
    const error = card(page, second.id).getByTestId('entry_card_error');
    await error.waitFor();
    const errorText = (await error.innerText()).trim();
    assert.ok(errorText.length > 0);

    await card(page, second.id).click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await byTestId(page, 'form_error_box').getByText(errorText).waitFor();
    // Typed again, so the second save does not depend on whether the form kept the refused hours.
    await typeHours(page, '4');
    await saveButton(page).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await waitForGone(card(page, second.id));
    await cards(page).getByText('4.00').waitFor();

    const left = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    // A saved change gives the entry a new id, so it is looked up by its description. The new
    // duration is 4 × 3600 = 14400 seconds.
    const replaced = left.find((entry) => entry.description === 'Second');
    assert.ok(replaced && replaced.id !== second.id);
    assert.equal(replaced.duration, 4 * 3600);
    const after = await cardIds(page);
    // The replacement must keep the middle place, with the same neighbours on both sides; one
    // added at the end of the list would fail here.
    assert.equal(after[1], `timesheet_entry_card:${replaced.id}`);
    assert.deepEqual([after[0], after[2]], [before[0], before[2]]);
  });

  it('shows a submitted entry read-only, with its approval history', async () => {
    const { sheet, entries } = await sheetWith(-14, ['Only one']);
    // Submitted through the service before the page opens, so the screen meets a timesheet that is
    // already submitted.
    await call('POST', `/api/timesheets/${sheet.id}/submit`);
    const { page } = await session.newPage();
    await signIn(page);
    await openSheet(page, sheet.id);
    await card(page, entries[0]!.id).click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await row(page, 'timesheet_entry_duration').getByText('3.00').waitFor();
    // The two controls are locked in different ways: the duration has no button at all, while Save
    // stays in place and is marked disabled.
    assert.equal(await byTestId(page, 'field_timesheet_entry_duration_button').count(), 0);
    assert.equal(await saveButton(page).getAttribute('aria-disabled'), 'true');
    await checkScreen(page, 'read-only entry');
    await byTestId(page, 'tab:history').click();
    await byTestId(page, 'approval_history_list').waitFor();
    // The tab labels fade while the pages slide; the check reads the settled screen.
    await page.waitForTimeout(500);
    await checkScreen(page, 'approval history');
  });

  it('refuses to delete the only entry and sends nothing', async () => {
    const { sheet, entries, period } = await sheetWith(-15, ['Alone']);
    const { page } = await session.newPage();
    await signIn(page);
    await openSheet(page, sheet.id);

    // Each day's row opens a new entry for that day.
    const wednesday = addDays(period.startDate, 2);
    // Two days after the start is the third day: a period starting on Monday the 6th gives
    // Wednesday the 8th. The new entry is left by the bar button without saving, so the sheet
    // still holds one entry for the delete below.
    await byTestId(page, `day_row:${wednesday}`).click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await row(page, 'timesheet_entry_date').getByText(longDate(wednesday)).waitFor();
    await byTestId(page, 'bar_button_left').click();
    await byTestId(page, 'timesheet_summary').waitFor();

    await card(page, entries[0]!.id).click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    const requests: string[] = [];
    // Attached before the button is pressed, or a quick request could go unseen.
    page.on('request', (request) => {
      if (request.method() === 'DELETE') requests.push(request.url());
    });
    await byTestId(page, 'button:delete_entry').click();
    const refusal = byTestId(page, 'error_modal');
    await refusal.getByText('Cannot Delete Entry').waitFor();
    await refusal.getByTestId('button:button_okay').click();
    // The empty list shows that the page sent no delete; the read from the service then confirms
    // that the entry is still stored.
    assert.deepEqual(requests, []);
    const left = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    assert.equal(left.length, 1);
  });
});
