import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';
import { timesheetWith, type Service } from './entryFlows';
import { byTestId, demo, fillLogin, openLogin, signIn, waitForSignedIn } from './flows';
import { openSession, type Session } from './harness';
import { listCard, serviceAs } from './timesheetFlows';

// What the user typed or was shown is never lost to a reload, a slip of the finger or a
// failed load: forms come back as they were left, leaving one with changes asks first, and
// a failed list says so and recovers.

const description = (page: Page) => byTestId(page, 'field_timesheet_entry_description_input');
const discardModal = (page: Page) => byTestId(page, 'discard_changes_modal');

/** Waits until the description holds the text: a record loads after the form is drawn. */
async function descriptionReads(page: Page, text: string): Promise<void> {
  for (let tries = 0; tries < 75; tries += 1) {
    if ((await description(page).inputValue()) === text) return;
    await page.waitForTimeout(200);
  }
  assert.equal(await description(page).inputValue(), text);
}

describe('work kept on the device', { timeout: 180_000 }, () => {
  let session: Session;
  let call: Service;

  before(async () => {
    session = await openSession();
    call = await serviceAs(session.app.url);
  });
  after(() => session?.close());

  it('gives back an entry after a reload and a half-typed new entry, and asks before changes are left', async () => {
    const { sheet, period, entries } = await timesheetWith(call, -19, ['Kept through reloads']);
    const entry = entries[0]!;
    const { page } = await session.newPage();
    await signIn(page);
    await listCard(page, 'active', 1).waitFor();

    // An entry opened by its address after a reload shows its values, not an empty form.
    await page.goto(`/timesheets/${sheet.id}/entries/${entry.id}`);
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await page.reload();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await descriptionReads(page, 'Kept through reloads');
    await checkScreen(page, 'entry reloaded');

    // A new entry half typed comes back after a reload.
    await page.goto(`/timesheets/${sheet.id}/entries/new`);
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await description(page).fill('Half typed');
    // The draft is kept a moment after the last key.
    await page.waitForTimeout(800);
    await page.reload();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    await descriptionReads(page, 'Half typed');
    await checkScreen(page, 'new entry restored');

    // Cancel with changes asks; Keep editing keeps them, Discard leaves and forgets them.
    await byTestId(page, 'bar_button_left').click();
    await discardModal(page).waitFor();
    await checkScreen(page, 'discard changes asked');
    await discardModal(page).getByTestId('button:discard_keep_editing').click();
    await discardModal(page).waitFor({ state: 'hidden' });
    assert.equal(await description(page).inputValue(), 'Half typed');
    await byTestId(page, 'bar_button_left').click();
    await discardModal(page).getByTestId('button:discard_discard').click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await byTestId(page, `day_row:${period.startDate}`).click();
    await byTestId(page, 'new_time_entry_screen').waitFor();
    assert.equal(await description(page).inputValue(), '');
  });

  it('says why the list failed, over no empty state, and Retry brings it', async () => {
    const { page } = await session.newPage();
    let failing = true;
    await page.route('**/api/timesheets**', async (route) => {
      if (failing && route.request().method() === 'GET') {
        await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Oops</h1>' });
      } else {
        await route.fallback();
      }
    });
    await openLogin(page);
    await fillLogin(page, demo.employee);
    await byTestId(page, 'login_button_login').click();
    await waitForSignedIn(page);
    const failed = byTestId(page, 'load_error:timesheets');
    await failed.waitFor();
    assert.equal(await byTestId(page, 'timesheets_empty_state').count(), 0);
    await checkScreen(page, 'timesheets list failed');

    failing = false;
    await failed.getByTestId('button:retry_timesheets').click();
    await listCard(page, 'active', 1).waitFor();
    await failed.waitFor({ state: 'detached' });
  });
});
