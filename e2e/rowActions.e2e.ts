/*
 * Checks in a browser that the actions behind a swipe also work from the keyboard: an arrow key on
 * a focused card uncovers a button, Enter runs it and Escape goes back. The tests share one
 * session, opened before them, and each asks it for a new page. Keys go to whatever holds focus,
 * so the tests wait for focus to reach the uncovered button before they press Enter. Accessibility
 * checks run while buttons or dialogs are showing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { approvalCards, openApprovals } from './approvalFlows';
import { checkScreen } from './axe';
import { byTestId, demo, signIn, tabTo, waitForFocus } from './flows';
import { openSession, type Session } from './harness';
import { listCard, toast } from './timesheetFlows';

/**
 * Reads focus at this instant, without waiting, so it suits a plain Tab step and not a move that
 * follows a slide.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Waits until the button has slid fully into sight and screen readers may reach it. */
async function uncovered(page: Page, button: Locator): Promise<void> {
  await page.waitForFunction(
    (element) => {
      if (element === null) return false;
      // Both edges must lie inside the window, so a button halfway through its slide does not
      // count. In a window 400 wide, a box from 360 to 440 fails and one from 320 to 400 passes.
      // The aria-hidden search takes in the ancestors, since the attribute on a wrapper hides
      // everything within it.
      const box = element.getBoundingClientRect();
      return (
        box.left >= 0 && box.right <= innerWidth && element.closest('[aria-hidden="true"]') === null
      );
    },
    await button.elementHandle(),
  );
}

/** Waits until the row has slid shut over the button and screen readers no longer reach it. */
async function covered(page: Page, button: Locator): Promise<void> {
  // Accepts only a button parked beyond the left edge, with its right side at 0 or less. It fits
  // the delete button, and would never come true for one that ends up past the right edge.
  await page.waitForFunction(
    (element) =>
      element !== null &&
      element.getBoundingClientRect().right <= 0 &&
      element.closest('[aria-hidden="true"]') !== null,
    await button.elementHandle(),
  );
}

describe('the actions a swipe uncovers, by keyboard', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  // If openSession fails, session stays unset; the optional call keeps this hook from adding a
  // second error.
  after(async () => {
    await session?.close();
  });

  it('opens the delete of an entry card with the keyboard, and Escape leaves the entry', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', 1).click();
    const list = byTestId(page, 'timesheet_entries_list');
    // A card and its row share the same prefix, so ids ending in ":row" are left out. Otherwise
    // the id read below could already end in ":row" and the row lookup would add it twice.
    const first = list.locator('[data-testid^="timesheet_entry_card:"]:not([data-testid$=":row"])');
    await first.first().waitFor();
    const id = (await first.first().getAttribute('data-testid')) ?? '';
    await list
      .getByTestId(`${id}:row`)
      .getByTestId('swipe_button:delete')
      .waitFor({ state: 'attached' });
    await tabTo(page, 'data-testid', id);
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, 'swipe_button:delete');
    await uncovered(page, list.getByTestId(`${id}:row`).getByTestId('swipe_button:delete'));
    await page.keyboard.press('Enter');
    const modal = byTestId(page, 'delete_modal');
    await modal.getByText('Delete time entry?').waitFor();
    await checkScreen(page, 'delete entry modal from the keyboard');
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'hidden' });
    // Escape must hand focus back to the card the dialog was opened from; the wait after it shows
    // that the entry is still listed.
    await waitForFocus(page, id);
    await list.getByTestId(id).waitFor();
  });

  it('keeps covered actions out of the tab order, and submits a draft from the list', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    const row = byTestId(page, 'timesheet_list:active').getByTestId('timesheet_card:1:row');
    const submit = row.getByTestId('swipe_button:submit');
    const remove = row.getByTestId('swipe_button:delete');
    // The rows are drawn first and take their swipe a moment later; the walk starts with it.
    await remove.waitFor({ state: 'attached' });
    await tabTo(page, 'data-testid', 'timesheet_card:1');
    // The card says which keys uncover what.
    assert.equal(
      await page.evaluate(() => {
        const id = document.activeElement?.getAttribute('aria-describedby') ?? '';
        return document.getElementById(id)?.textContent;
      }),
      'Right arrow for Submit, Left arrow for Delete',
    );
    // If a covered button were a tab stop, focus would land on it and the pattern would fail. The
    // second check rules out that focus never moved.
    await page.keyboard.press('Tab');
    assert.match(await focused(page), /^timesheet_card:/);
    assert.notEqual(await focused(page), 'timesheet_card:1');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'timesheet_card:1');

    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, 'swipe_button:delete');
    await uncovered(page, remove);
    await checkScreen(page, 'row actions uncovered');
    await page.keyboard.press('Escape');
    await waitForFocus(page, 'timesheet_card:1');
    // Focus can be back before the slide is over, so the cover is awaited on its own and the next
    // arrow key starts from a closed row.
    await covered(page, remove);

    // Delete asks first; cancelling leaves the draft and brings focus back to its card.
    await page.keyboard.press('ArrowLeft');
    await waitForFocus(page, 'swipe_button:delete');
    await page.keyboard.press('Enter');
    const modal = byTestId(page, 'delete_modal');
    await modal.getByText('Delete timesheet?').waitFor();
    await checkScreen(page, 'delete modal from the keyboard');
    await page.keyboard.press('Escape');
    await modal.waitFor({ state: 'hidden' });
    await waitForFocus(page, 'timesheet_card:1');

    // The cancelled delete left the draft in place, so it can still be submitted. No dialog comes
    // in between here: Enter leads straight to the toast.
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'swipe_button:submit');
    await uncovered(page, submit);
    await page.keyboard.press('Enter');
    await toast(page, 'Timesheet Submitted').waitFor();
    await listCard(page, 'active', 1).getByText('Submitted', { exact: true }).waitFor();
    await checkScreen(page, 'list after a keyboard submit');
  });

  it('approves a timesheet from its approvals row with the keyboard', async () => {
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    await openApprovals(page);
    const card = approvalCards(page, 'todo', 9).first();
    await card.waitFor();
    // Focus is placed directly, so this test says nothing about reaching the card by Tab. It ends
    // with the approval dialog open and unconfirmed.
    await card.focus();
    await page.keyboard.press('ArrowRight');
    await waitForFocus(page, 'swipe_button:approve');
    await page.keyboard.press('Enter');
    const modal = byTestId(page, 'approval_modal');
    await modal.getByText('Approve Timesheet').waitFor();
    await checkScreen(page, 'approval modal from the keyboard');
  });
});
