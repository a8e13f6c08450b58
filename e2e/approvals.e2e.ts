/*
 * Drives the approvals screens in a browser as an approver, then looks at one result as the
 * employee. A snapshot of the To Do timesheets is read over the API before the first test, and the
 * tests compare what the page shows with that snapshot. They share one session, one page and the
 * server's data, and run in written order: entries are approved first, then one timesheet, and the
 * last two are declined, so a test relies on what earlier ones left behind. Screens also pass
 * through an accessibility check on the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  approvalCards,
  groupBy,
  hoursText,
  openApprovals,
  rangeText,
  swipeButton,
  type ApprovalRecord,
} from './approvalFlows';
import { checkScreen } from './axe';
import { armFault, byTestId, disarmFaults, demo, signIn } from './flows';
import { openSession, type Session } from './harness';
import { backButton, listCard, serviceAs, swipe, toast } from './timesheetFlows';

describe('approvals as the approver', () => {
  let session: Session;
  let page: Page;
  // Read once and not refreshed, so it keeps the state from before any decision. Later tests use
  // it for ids, names and original entry counts, not for current statuses.
  let toDo: ApprovalRecord[];
  let approverCall: Awaited<ReturnType<typeof serviceAs>>;
  // Returns the very object held in the snapshot, so callers may compare it by identity. A
  // description that isn't there fails the test here, with its name in the message, rather than
  // later on an undefined value.
  const byDescription = (description: string) => {
    const found = toDo.find((timesheet) => timesheet.description === description);
    assert.ok(found, `seeded timesheet "${description}"`);
    return found;
  };

  // The order matters: the service call needs the session's address, and the snapshot must be
  // taken before the page can decide anything.
  before(async () => {
    session = await openSession();
    approverCall = await serviceAs(session.app.url, demo.approver);
    toDo = await approverCall<ApprovalRecord[]>('GET', '/api/approvals?current=true');
    ({ page } = await session.newPage());
    await signIn(page, demo.approver);
  });
  after(async () => {
    // The session is still undefined if opening it failed, and the optional call keeps that first
    // error from being followed by a second one here.
    await session?.close();
  });

  it('lists To Do by employee with each timesheet hours and entries to review', async () => {
    await openApprovals(page);
    assert.equal(toDo.length, 3);
    for (const timesheet of toDo) {
      await byTestId(page, `approvals_section:${timesheet.employee.name}`).waitFor();
      // Grouped by employee, a timesheet has a single card. The waits below rely on that, since
      // Playwright rejects a locator that matches several elements.
      const card = approvalCards(page, 'todo', timesheet.timesheet_id);
      await card.getByText(rangeText(timesheet.startDate, timesheet.endDate)).waitFor();
      await card.getByText(`${hoursText(timesheet.totalHours)} total hours`).waitFor();
      await card.getByText(`${timesheet.entries.length} entries to review`).waitFor();
      // Named by the employee too, whom the eye takes from the section above the card.
      const name = await card.evaluate((element) => element.getAttribute('data-testid'));
      // Looks the card up by role and accessible name, then intersects that with the card's own
      // test id. Both must point to the same element, so a matching name on another card would not
      // pass.
      await byTestId(page, 'approvals_list:todo')
        .getByRole('button', {
          name: new RegExp(
            `^${timesheet.employee.name} ${rangeText(timesheet.startDate, timesheet.endDate)}`,
          ),
        })
        .and(page.getByTestId(name!))
        .waitFor();
    }
    await byTestId(page, 'header_title').filter({ hasText: 'Employee' }).waitFor();
    // The page is the approvals, whatever the header says of their grouping.
    await page.waitForFunction(() => document.title === 'Approvals · Quimbo');
    await checkScreen(page, 'approvals screen');
  });

  it('groups by project, showing a timesheet in each of its projects with that project hours', async () => {
    // The check runs while the sheet is open, after it has appeared and before the option is
    // clicked.
    await groupBy(page, 'project', async () => {
      await checkScreen(page, 'group-by sheet');
    });
    const timesheet = byDescription('Ticket backlog');
    // Sums seconds per project name, leaving out entries without a project. Two entries of 5400
    // and 1800 seconds in one project give 7200, which is expected on its card as "2.00 total
    // hours".
    const projects = new Map<string, number>();
    for (const entry of timesheet.entries) {
      if (!entry.project) continue;
      projects.set(entry.project.name, (projects.get(entry.project.name) ?? 0) + entry.duration);
    }
    // With fewer than two projects the test could not show that a timesheet is repeated across
    // sections.
    assert.ok(projects.size >= 2);
    const cards = approvalCards(page, 'todo', timesheet.timesheet_id);
    // Counting does not wait, so the last expected card is awaited first; with 3 projects that is
    // index 2. The exact count afterwards catches a surplus card.
    await cards.nth(projects.size - 1).waitFor();
    assert.equal(await cards.count(), projects.size);
    const shown = await cards
      .getByTestId('approval_user_card_hours')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    const expected = [...projects.values()].map((seconds) => `${hoursText(seconds)} total hours`);
    // Both sides are sorted because the map follows entry order, while the page may order its
    // sections differently.
    assert.deepEqual([...shown].sort(), [...expected].sort());
    // Puts the grouping back, as the following tests share this page.
    await groupBy(page, 'employee');
    await byTestId(page, `approvals_section:${timesheet.employee.name}`).waitFor();
  });

  it('filters by the search text and shows everything again once cleared', async () => {
    const wanted = byDescription('Mobile testing');
    // Part of the description in different case, so the match has to ignore case and accept a
    // fragment.
    await byTestId(page, 'form_search_input').fill('mobile TEST');
    await approvalCards(page, 'todo', wanted.timesheet_id).first().waitFor();
    for (const other of toDo.filter((timesheet) => timesheet !== wanted)) {
      // Waiting for the first match to detach means waiting until no visible card of that
      // timesheet is left.
      await approvalCards(page, 'todo', other.timesheet_id).first().waitFor({ state: 'detached' });
    }
    await byTestId(page, 'form_search_clear').click();
    for (const timesheet of toDo) {
      await approvalCards(page, 'todo', timesheet.timesheet_id).first().waitFor();
    }
  });

  it('approves two entries of a timesheet grouped by customer', async () => {
    const timesheet = byDescription('Acme launch week');
    await approvalCards(page, 'todo', timesheet.timesheet_id).first().click();
    const screen = byTestId(page, 'timesheet_approve_entry_screen');
    await screen.waitFor();
    await screen.getByText(`Entries (${timesheet.entries.length})`).waitFor();
    await checkScreen(page, 'timesheet entries screen');

    await byTestId(page, 'entries_group_by').click();
    await byTestId(page, 'bottom_sheet').waitFor();
    await byTestId(page, 'bottom_sheet_option:approvals_group_by_customer').click();
    await screen.getByText('Group by Customer').waitFor();
    await byTestId(page, 'entry_section:Acme Corporation').waitFor();

    await byTestId(page, 'bar_button_right').click();
    // Takes the first two Globex entries and ignores further ones. The assertion below stops the
    // test if there are fewer than two.
    const [first, second] = timesheet.entries.filter((entry) => entry.client?.name === 'Globex');
    assert.ok(first && second);
    await byTestId(page, `entry_row:${first.id}:select`).click();
    await byTestId(page, `entry_row:${second.id}:select`).click();
    await byTestId(page, 'button:approvals_approve_selected').click();
    const modal = byTestId(page, 'approval_modal');
    await modal.getByText('Approve Time Entry').waitFor();
    await modal.getByText('2 selected').waitFor();
    await checkScreen(page, 'comment modal');
    await byTestId(page, 'approval_modal_comment').fill('Globex hours checked');
    await modal.getByTestId('button:approve').click();
    await toast(page, '2 time entries approved').waitFor();
    // The timesheet still has entries to decide, so the screen stays with the new statuses.
    await screen.waitFor();
  });

  it('opens an entry and shows its details and history tabs', async () => {
    const timesheet = byDescription('Acme launch week');
    // The approved entries now wait for the director: the approver's list keeps the others.
    const reloaded = (
      await approverCall<ApprovalRecord[]>('GET', '/api/approvals?current=true')
    ).find((record) => record.timesheet_id === timesheet.timesheet_id);
    assert.ok(reloaded);
    // Compares with the count from before the previous test approved two entries: 6 entries then
    // would have to be 4 now.
    assert.equal(reloaded.entries.length, timesheet.entries.length - 2);
    // Grouped by customer, an entry without one is in no section: open one that has one.
    const entry = reloaded.entries.find((candidate) => candidate.client)!;
    // A locator is looked up anew at each use, so it can be made before the row has been drawn.
    const card = byTestId(page, `approval_entry_card:${entry.id}`);
    // The list draws its rows as they scroll into sight: from its top, downwards.
    await byTestId(page, 'approval_entries_list').hover();
    // The wheel acts on whatever lies under the mouse, hence the hover before it. The large
    // negative step returns the list to its top.
    await page.mouse.wheel(0, -5000);
    // Goes down in steps of 400 pixels, at most 10 times, so 4000 pixels in all. The short pause
    // gives rows time to be drawn, because the count does not wait. If the card never turns up,
    // the click below fails.
    for (let tries = 0; tries < 10 && (await card.count()) === 0; tries += 1) {
      await byTestId(page, 'approval_entries_list').hover();
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await card.click();
    await byTestId(page, 'approve_time_entry_screen').waitFor();
    await byTestId(page, 'field_timesheet_entry_project').waitFor();
    await byTestId(page, 'button:approve_entry').waitFor();
    await checkScreen(page, 'entry details');
    await byTestId(page, 'tab:approval_history').click();
    const history = byTestId(page, 'approval_history_list');
    await history.waitFor();
    // Neither stage is decided yet: nobody and no date for both.
    const stages = await history
      .getByTestId('approval_stage_header')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.deepEqual(stages, ['Approval stage 1 - Manager', 'Approval stage 2 - Director']);
    const approvedBy = await history
      .getByTestId('approval_approved_by')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.deepEqual(approvedBy, ['- -', '- -']);
    const dates = await history
      .getByTestId('approval_event_date')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.deepEqual(dates, ['- -', '- -']);
    await checkScreen(page, 'entry history');
    // The first step back leaves the entry, the second its timesheet.
    await backButton(page).click();
    await backButton(page).click();
    await byTestId(page, 'approvals_screen').waitFor();
  });

  it('swipe-approves one timesheet with a comment; it moves from To Do to Done', async () => {
    const timesheet = byDescription('Mobile testing');
    const card = approvalCards(page, 'todo', timesheet.timesheet_id).first();
    await swipe(page, card, 'right');
    await swipeButton(page, timesheet.timesheet_id, 'approve').click();
    const modal = byTestId(page, 'approval_modal');
    await modal.getByText('Approve Timesheet').waitFor();
    await modal
      .getByText('Previously approved or declined time entries will not be overridden.')
      .waitFor();
    await byTestId(page, 'approval_modal_comment').fill('All good');
    await modal.getByTestId('button:approve').click();
    await toast(page, 'Approved').waitFor();
    await approvalCards(page, 'todo', timesheet.timesheet_id)
      .first()
      .waitFor({ state: 'detached' });

    await byTestId(page, 'tab:done').click();
    const done = approvalCards(page, 'done', timesheet.timesheet_id).first();
    // Exact matching is needed because text is otherwise matched as a substring, ignoring case.
    await done.getByText('Approved', { exact: true }).waitFor();
    // A timesheet still on its way shows who decides next.
    await approvalCards(page, 'done', byDescription('Acme launch week').timesheet_id)
      .first()
      .getByText('Next approvers: - -')
      .waitFor({ state: 'detached' });
    await checkScreen(page, 'done tab');
    // The next tests look for their cards in To Do again.
    await byTestId(page, 'tab:todo').click();
  });

  it('keeps the lists and says why when a decision is refused', async () => {
    const timesheet = byDescription('Ticket backlog');
    const faults = [
      { fault: { kind: 'status', status: 500 }, reason: 'Injected fault' },
      {
        fault: { kind: 'status', status: 403, body: 'Not your timesheet to decide' },
        reason: 'Not your timesheet to decide',
      },
      // A decision that gets no answer at all is kept and sent later: the outbox flows walk it.
    ];
    for (const { fault, reason } of faults) {
      // Armed before the swipe so that the decline request meets it. The status-only fault is
      // expected to show the default reason, the one with a body to show that body.
      await armFault(session.app.url, { path: '/api/approvals/decline', ...fault });
      const card = approvalCards(page, 'todo', timesheet.timesheet_id).first();
      await swipe(page, card, 'left');
      await swipeButton(page, timesheet.timesheet_id, 'decline').click();
      await byTestId(page, 'approval_modal').getByTestId('button:decline').click();
      await toast(page, reason).waitFor();
      await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
      await approvalCards(page, 'todo', timesheet.timesheet_id).first().waitFor();
      // Visibility is read at once, without waiting, so it comes after the overlay has gone and
      // the card is back.
      assert.equal(await byTestId(page, 'approvals_section_list:todo').isVisible(), true);
      // Cleared in each round, so no fault stays armed for the real declines in the next test.
      await disarmFaults(session.app.url);
    }
    for (const other of toDo) {
      // This one was approved earlier and has already left To Do.
      if (other.description === 'Mobile testing') continue;
      await approvalCards(page, 'todo', other.timesheet_id).first().waitFor();
    }
  });

  it('declines two timesheets chosen in selection mode', async () => {
    const chosen = [byDescription('Acme launch week'), byDescription('Ticket backlog')];
    await byTestId(page, 'bar_button_right').filter({ hasText: 'Select' }).click();
    await byTestId(page, 'header_title').filter({ hasText: 'Select Items' }).waitFor();
    // Nothing chosen yet: nothing to decide on.
    assert.equal(await byTestId(page, 'button:approvals_decline_selected').isEnabled(), false);
    for (const timesheet of chosen) {
      await byTestId(page, `approval_row:${timesheet.timesheet_id}:select`).click();
    }
    assert.equal(await byTestId(page, 'button:approvals_decline_selected').isEnabled(), true);
    await byTestId(page, 'button:approvals_decline_selected').click();
    const modal = byTestId(page, 'approval_modal');
    await modal.getByText('Decline Selected').waitFor();
    await modal.getByTestId('button:decline').click();
    await toast(page, 'Declined').waitFor();
    // Of the three timesheets one was approved before and these two are now declined, so the list
    // must be empty.
    await byTestId(page, 'approvals_empty').waitFor();
    await byTestId(page, 'approvals_empty').getByText('No timesheets to approve').waitFor();
  });

  it('shows the employee the decision on the timesheet and its entries', async () => {
    const timesheet = byDescription('Acme launch week');
    // Picks an Acme Corporation entry because the two entries approved one by one earlier were
    // Globex ones.
    const declined = timesheet.entries.find((entry) => entry.client?.name === 'Acme Corporation');
    assert.ok(declined);
    const { page: own } = await session.newPage();
    await signIn(own, demo.employee);
    await listCard(own, 'active', timesheet.timesheet_id).click();
    const card = byTestId(own, `timesheet_entry_card:${declined.id}`);
    await card.getByText('Declined', { exact: true }).waitFor();
  });
});
