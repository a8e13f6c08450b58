/*
 * Makes changes in the app while its connection is cut or an answer is lost, and compares what the
 * page shows with what the service holds. One session and one service caller are shared, but each
 * test makes its own timesheet at its own offset, so their entries do not mix. A test seeds data
 * through `call`, opens the sheet, makes its changes through the forms, and lets the app send
 * them. It reads the service back once the app has had time to settle.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { approvalCards, openApprovals, swipeButton, type ApprovalRecord } from './approvalFlows';
import { checkScreen } from './axe';
import { cutOff, reconnect } from './connection';
import {
  card,
  cards,
  choose,
  saveButton,
  timesheetWith,
  typeHours,
  type Entry,
  type Service,
} from './entryFlows';
import { armFault, byTestId, demo, openFromMenu, signIn } from './flows';
import { openSession, type Session } from './harness';
import { addDays, backButton, listCard, serviceAs, swipe, toast } from './timesheetFlows';

// Work made while the service cannot be reached is kept on the device, shown as waiting,
// survives a reload, and reaches the service once, in order, when it can be reached again.

const KEPT = 'Saved on this device. It will be sent when the connection is back.';

/**
 * The bar leaves the page when nothing is waiting any more, so the tests take its absence as the
 * sign that all changes were sent.
 */
const bar = (page: Page) => byTestId(page, 'outbox_bar');

/** Waits until the check holds, asking again every 200 ms for up to 15 s. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  // The pauses alone make 75 × 200 ms = 15 s; the time the checks take comes on top. A check that
  // throws ends the wait at once.
  for (let tries = 0; tries < 75; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail('the service never got there');
}

/**
 * The list of active timesheets must be on the screen when this is called.
 */
async function openSheet(page: Page, id: number) {
  await listCard(page, 'active', id).click();
  await byTestId(page, 'timesheet_summary').waitFor();
}

/** A new entry on the given day, through the form, with the description given. */
async function addEntry(page: Page, day: string, description: string) {
  // Starts and ends on the open timesheet, so calls can follow each other. It does not wait for
  // the new card, which is left to the caller.
  await byTestId(page, `day_row:${day}`).click();
  await byTestId(page, 'new_time_entry_screen').waitFor();
  await choose(page, 'timesheet_entry_customer', 'Acme Corporation', 'acme');
  await choose(page, 'timesheet_entry_project', 'Acme Website Redesign', 'P-200');
  await choose(page, 'timesheet_entry_task', 'Design', 'des');
  await choose(page, 'timesheet_entry_item', 'Consulting Hours');
  await typeHours(page, '1');
  await byTestId(page, 'field_timesheet_entry_description_input').fill(description);
  await saveButton(page).click();
  await byTestId(page, 'timesheet_summary').waitFor();
}

/**
 * Like `addEntry`, this starts and ends on the open timesheet. The hours are given as typed: '5'
 * shows as 5.00 on the card and is 18000 seconds on the service.
 */
async function editHours(page: Page, id: number, hours: string) {
  await card(page, id).click();
  await byTestId(page, 'edit_time_entry_screen').waitFor();
  await typeHours(page, hours);
  await saveButton(page).click();
  await byTestId(page, 'timesheet_summary').waitFor();
}

/**
 * The mark is looked up inside the card that contains the text, so a waiting mark on another card
 * does not satisfy it.
 */
const waitingCard = (page: Page, text: string) =>
  cards(page).filter({ hasText: text }).getByTestId('pending_mark:waiting');

describe('changes made without a connection', () => {
  let session: Session;
  let call: Service;

  before(async () => {
    session = await openSession();
    // The same user signs in on the page, so the timesheets made through `call` appear in that
    // user's list.
    call = await serviceAs(session.app.url, demo.approver);
  });
  after(async () => {
    // `session` is unset if opening it failed, and the cleanup should not hide that error behind
    // another.
    await session?.close();
  });

  it('are kept through a reload and reach the service once each, in order', async () => {
    const { sheet, period, entries } = await timesheetWith(call, -20, ['Keep', 'Change', 'Remove']);
    // The first entry, 'Keep', is skipped because the test never touches it; it must still be
    // there at the end.
    const [, change, remove] = entries;
    const toDo = await call<ApprovalRecord[]>('GET', '/api/approvals?current=true');
    // The list must hold at least one approval, as the decline further down needs a timesheet to
    // act on.
    const declined = toDo[0]!;
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    await openSheet(page, sheet.id);
    // The entries have to be loaded before the connection goes, because the page cannot fetch them
    // afterwards.
    await card(page, remove!.id).waitFor();

    await cutOff(page);
    // Each entry must show as waiting before the next is made, which fixes the order in which they
    // are queued.
    for (const [day, description] of [
      [0, 'Offline one'],
      [1, 'Offline two'],
      [2, 'Offline three'],
    ] as const) {
      await addEntry(page, addDays(period.startDate, day), description);
      await waitingCard(page, description).waitFor();
    }
    await checkScreen(page, 'timesheet detail, changes waiting');
    await editHours(page, change!.id, '5');
    await card(page, change!.id).getByTestId('pending_mark:waiting').waitFor();
    await card(page, remove!.id).click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await byTestId(page, 'button:delete_entry').click();
    await byTestId(page, 'delete_modal').getByTestId('button:button_delete').click();
    await byTestId(page, 'timesheet_summary').waitFor();
    // The card goes at once, although the deletion itself is still waiting to be sent.
    await card(page, remove!.id).waitFor({ state: 'detached' });
    // Three new entries, one edit and one deletion make five.
    await bar(page).getByText('Offline · 5 changes waiting').waitFor();

    await backButton(page).click();
    await openApprovals(page);
    const row = approvalCards(page, 'todo', declined.timesheet_id).first();
    const decline = swipeButton(page, declined.timesheet_id, 'decline');
    // The menu slides away before the list takes a swipe.
    await page.getByTestId('navigation_menu').waitFor({ state: 'detached' });
    await swipe(page, row, 'left');
    await decline.click();
    const modal = byTestId(page, 'approval_modal');
    await modal.getByTestId('approval_modal_comment').fill('Please split the hours');
    await modal.getByTestId('button:decline').click();
    await toast(page, KEPT).waitFor();
    // The decision waits on its card, which offers no other meanwhile.
    await row.getByTestId('pending_mark:waiting').waitFor();
    // The decision is the sixth change: the count covers the whole app, not just the timesheet
    // that was open.
    await bar(page)
      .getByText(/6 changes waiting/)
      .waitFor();
    await checkScreen(page, 'approvals, decision waiting');

    // A reload while still cut off opens on the kept lists, with every change still waiting.
    await page.reload();
    await bar(page)
      .getByText(/Offline · updated \d{1,2}:\d\d\s[AP]M · 6 changes waiting/)
      .waitFor();
    await openFromMenu(page, 'timesheets');
    await openSheet(page, sheet.id);
    for (const description of ['Offline one', 'Offline two', 'Offline three']) {
      await waitingCard(page, description).waitFor();
    }
    await card(page, change!.id).getByText('5.00').waitFor();
    // The reload must not bring the deleted entry back from the kept list.
    assert.equal(await card(page, remove!.id).count(), 0);
    await checkScreen(page, 'timesheet detail after a reload offline');

    await reconnect(page);
    // The service is read only after the bar has gone, since before that some of the six changes
    // may still be on their way.
    await bar(page).waitFor({ state: 'detached', timeout: 30000 });
    const kept = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    const descriptions = kept.map((entry) => entry.description).sort();
    // The exact list proves three things at once: each new entry arrived once, 'Remove' is gone
    // and 'Keep' was left alone. Sorting puts 'Offline three' before 'Offline two'.
    assert.deepEqual(descriptions, [
      'Change',
      'Keep',
      'Offline one',
      'Offline three',
      'Offline two',
    ]);
    const changed = kept.find((entry) => entry.description === 'Change')!;
    // An edit reaches the service as a new entry in place of the old one, so the id changes while
    // the description stays.
    assert.notEqual(changed.id, change!.id);
    assert.equal(changed.duration, 5 * 3600);
    const stillToDo = await call<ApprovalRecord[]>('GET', '/api/approvals?current=true');
    assert.equal(
      stillToDo.some((timesheet) => timesheet.timesheet_id === declined.timesheet_id),
      false,
    );
    for (const description of ['Offline one', 'Offline two', 'Offline three']) {
      await cards(page).filter({ hasText: description }).first().waitFor();
    }
    assert.equal(await page.getByTestId('pending_mark:waiting').count(), 0);
  });

  it('send a create again after its answer was lost, and the entry exists once', async () => {
    const { sheet, period } = await timesheetWith(call, -21, ['First']);
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    await openSheet(page, sheet.id);
    // Armed once the sheet is open and for POST alone, so the GET requests on the same path below
    // still get their answers.
    await armFault(session.app.url, {
      path: `/api/timesheets/${sheet.id}/entries`,
      method: 'POST',
      kind: 'dropAnswer',
    });
    await addEntry(page, addDays(period.startDate, 3), 'Lost answer');
    // The browser may send the write again by itself, the outbox later: either way with its key.
    await eventually(async () => {
      const kept = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
      return kept.some((entry) => entry.description === 'Lost answer');
    });
    // The connection never went away in this test, so the browser has no reason to fire `online`
    // itself. The event is sent by hand to set the outbox going.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await bar(page).waitFor({ state: 'detached', timeout: 30000 });
    await cards(page)
      .filter({ hasText: 'Lost answer' })
      .getByTestId('pending_mark:waiting')
      .waitFor({ state: 'detached' });
    const kept = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    // The wait above saw the entry stored, so a repeated create that the service did not recognise
    // would make the count two.
    assert.equal(kept.filter((entry) => entry.description === 'Lost answer').length, 1);
  });

  it('keep an edit the service refuses on replay on its card, with the reason and the values', async () => {
    const { sheet, entries } = await timesheetWith(call, -22, ['Edited', 'Other']);
    const [edited] = entries;
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    await openSheet(page, sheet.id);
    // Only the page is cut off. `call` runs in the test and still reaches the service, which is
    // how the sheet gets submitted behind the page's back.
    await cutOff(page);
    await editHours(page, edited!.id, '7');
    await card(page, edited!.id).getByTestId('pending_mark:waiting').waitFor();

    // Meanwhile the timesheet is submitted from elsewhere: its entries can no longer go.
    await call('POST', `/api/timesheets/${sheet.id}/submit`);
    await reconnect(page);
    const shown = card(page, edited!.id);
    // The reason speaks of deleting because the edit is sent as a copy plus the removal of the old
    // entry, and it is the removal that is refused.
    await shown
      .getByText('Only a draft or declined time entry can be deleted.')
      .waitFor({ timeout: 30000 });
    // The typed 7 hours stay on the card, so the user does not lose them, while the service still
    // has the old value.
    await shown.getByText('7.00').waitFor();
    await checkScreen(page, 'timesheet detail, change refused');
    // The service holds what it held: the copy the edit made goes again.
    await eventually(async () => {
      const now = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
      return now.length === 2;
    });
    const kept = await call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    assert.deepEqual(kept.map((entry) => entry.description).sort(), ['Edited', 'Other']);
    // Three hours, 10800 seconds, is the value from before the edit; 25200 would mean the refused
    // change had gone through.
    assert.equal(kept.find((entry) => entry.description === 'Edited')?.duration, 3 * 3600);
  });
});
