/*
 * Checks what the user sees when the service refuses a write, when the connection drops, and when
 * a session ends. The tests share one service and browser but open their own pages, so what one
 * changes on the service is still there for the next. The offline test is a single sequence in
 * which later steps count on the writes queued by earlier ones. Results are read from the page
 * and, where the page alone proves too little, from the service directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { checkScreen } from './axe';
import { byTestId, menuOpener, openFromMenu, signIn } from './flows';
import { openSession, type Session } from './harness';
import { backButton, listCard, pullDownUntil, serviceAs, toast, week } from './timesheetFlows';

const NO_CONNECTION = 'No connection. Check your network and try again.';
const KEPT = 'Saved on this device. It will be sent when the connection is back.';

/** Waits for the toast, then for it to go, so that the next one is a new one. */
async function toastShown(page: Page, text: string): Promise<void> {
  await toast(page, text).waitFor();
  await toast(page, text).waitFor({ state: 'hidden' });
}

/**
 * The wait for the title makes sure the form is up before a caller fills it in.
 */
async function openNewTimesheet(page: Page): Promise<void> {
  await byTestId(page, 'button_create_timesheet').click();
  await page.getByText('New Timesheet', { exact: true }).first().waitFor();
}

describe('failures the user is told about', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    // If openSession failed, session is still unset, and the optional call keeps this hook from
    // adding a second error.
    await session?.close();
  });

  it('says why the service refuses a new timesheet, and keeps the form with its values', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    // This week's period, which the demo employee already has.
    const { startDate, endDate } = week(0);
    await openNewTimesheet(page);
    await byTestId(page, 'field_timesheet_begin_date').click();
    await byTestId(page, 'calendar').getByTestId(`day-${startDate}`).click();
    await byTestId(page, 'calendar_done_button').click();
    await byTestId(page, 'calendar').waitFor({ state: 'hidden' });
    const description = byTestId(page, 'form_text_area_field:timesheet_description');
    await description.fill('Kept text');
    // Only the begin date was set, while the message expected next names both ends of the
    // timesheet already there.
    await byTestId(page, 'button:create_timesheet').click();
    await toast(
      page,
      `The period overlaps your timesheet of ${startDate} to ${endDate}.`,
    ).waitFor();
    await checkScreen(page, 'new timesheet, refused');
    // These checks mean something only after the toast, which shows that the refusal has arrived.
    // A missing aria-busy tells that the button is no longer waiting, so the user can try again.
    assert.equal(await description.inputValue(), 'Kept text');
    await page.getByText('New Timesheet', { exact: true }).first().waitFor();
    assert.equal(await byTestId(page, 'button:create_timesheet').getAttribute('aria-busy'), null);
  });

  it('says "no connection" for every load offline, keeps every write, and recovers after without signing out', async () => {
    const { context, page } = await session.newPage();
    const call = await serviceAs(session.app.url);
    // The other screens' code is fetched right behind the list; offline comes after it.
    const screensFetched = page.waitForResponse((response) =>
      /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/.test(response.url()),
    );
    // The listener above is set up before signing in, since a response that came earlier would be
    // missed, and it is awaited only once the list is shown.
    await signIn(page);
    await listCard(page, 'active', 1).waitFor();
    await screensFetched;
    // This cuts off the browser context alone.
    await context.setOffline(true);

    const list = byTestId(page, 'timesheet_list:active');
    await pullDownUntil(page, list, toast(page, NO_CONNECTION));
    // The detail opened next raises the same text, so this toast must be gone first or the old one
    // would satisfy that wait.
    await toast(page, NO_CONNECTION).waitFor({ state: 'hidden' });
    await checkScreen(page, 'timesheets list, offline');

    // A detail opened offline says why its entries are missing.
    await listCard(page, 'active', 1).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await toastShown(page, NO_CONNECTION);
    await checkScreen(page, 'timesheet detail, offline');
    await backButton(page).click();

    // A recall offline is kept on the device and sent once the connection is back.
    await listCard(page, 'active', 2).click();
    // The click needs the button to read "Recall", so card 2 must start as a timesheet that can be
    // recalled. The same card is expected to read "Draft" after reconnecting.
    await byTestId(page, 'submit_timesheet_button').getByText('Recall', { exact: true }).click();
    await toast(page, KEPT).waitFor();
    // The list was last answered before the connection went: the bar says when.
    await byTestId(page, 'outbox_bar')
      .getByText(/^Offline · updated \d{1,2}:\d\d\s[AP]M · 1 change waiting$/)
      .waitFor();
    // count() answers at once without waiting, so it comes after the toast and the bar, when a raw
    // error text would already be showing.
    assert.equal(await page.getByText(/Request has been terminated/).count(), 0);
    await checkScreen(page, 'recall kept, offline');
    await toast(page, KEPT).waitFor({ state: 'hidden' });
    await backButton(page).click();

    // A new timesheet made offline opens at once, marked as waiting, with what was typed.
    await openNewTimesheet(page);
    const description = byTestId(page, 'form_text_area_field:timesheet_description');
    await description.fill('Typed offline');
    await byTestId(page, 'button:create_timesheet').click();
    await byTestId(page, 'timesheet_summary').getByText('Typed offline').waitFor();
    // The recall and this creation make 1 + 1 = 2 changes. The time varies from run to run, so the
    // pattern takes any such as "9:05 AM", and \s also accepts a no-break space before AM.
    await byTestId(page, 'outbox_bar')
      .getByText(/^Offline · updated \d{1,2}:\d\d\s[AP]M · 2 changes waiting$/)
      .waitFor();
    await checkScreen(page, 'new timesheet kept, offline');
    await toast(page, KEPT).waitFor({ state: 'hidden' });
    await backButton(page).click();
    // A locator is looked up afresh at each use, so the same one finds the card again after the
    // sync has redrawn it.
    const made = byTestId(page, 'timesheet_list:active').getByText('Typed offline');
    await made.waitFor();

    await context.setOffline(false);
    // Back online, the kept writes go out in order: the recall lands, and the new timesheet
    // is made once, its card losing its waiting mark.
    await byTestId(page, 'outbox_bar').waitFor({ state: 'detached' });
    await listCard(page, 'active', 2).getByText('Draft', { exact: true }).waitFor();
    await made.waitFor();
    const activeList = byTestId(page, 'timesheet_list:active');
    assert.equal(await activeList.getByTestId(/^pending_mark/).count(), 0);
    const stored = await call<{ description: string }[]>('GET', '/api/timesheets');
    // Asked of the service itself: a lost write would give 0 here and one sent twice would give 2.
    assert.equal(stored.filter((sheet) => sheet.description === 'Typed offline').length, 1);
    await checkScreen(page, 'kept writes sent');
    const { startDate, endDate } = week(-2);
    // This edit bypasses the page, so its text can reach card 3 only through a load that succeeds
    // after the connection is back.
    await call('PUT', '/api/timesheets/3', { startDate, endDate, description: 'Back online' });
    await pullDownUntil(
      page,
      list,
      listCard(page, 'active', 3).getByText('Back online', { exact: true }),
    );
    // The menu button belongs to the signed-in app, so seeing it shows that the offline spell did
    // not end the session.
    await menuOpener(page).waitFor();
  });

  it('ends the token on the service when the user signs out', async () => {
    const { page } = await session.newPage();
    let token = '';
    // Listening starts before signing in and keeps the latest token sent. slice(4) cuts the scheme
    // and its space, so "JWT abc" gives "abc".
    page.on('request', (request) => {
      const header = request.headers().authorization ?? '';
      if (header.startsWith('JWT ')) token = header.slice(4);
    });
    await signIn(page);
    await listCard(page, 'active', 1).waitFor();
    assert.notEqual(token, '');
    // The token must work now, or the 401 at the end would prove nothing about signing out. Within
    // this test, before and after are responses and hide the imported hooks of the same names.
    const before = await fetch(`${session.app.url}/api/users`, {
      headers: { Authorization: `JWT ${token}` },
    });
    assert.equal(before.status, 200);

    // Set up before the click, because the logout answer may arrive while the test is still
    // waiting for the launch screen.
    const told = page.waitForResponse((response) => response.url().endsWith('/auth/logout'));
    await openFromMenu(page, 'logout');
    await byTestId(page, 'login_button').waitFor();
    assert.equal((await told).status(), 200);
    // The old token is sent again from the test process, so the result does not depend on what the
    // page has cleared from its own storage.
    const after = await fetch(`${session.app.url}/api/users`, {
      headers: { Authorization: `JWT ${token}` },
    });
    assert.equal(after.status, 401);
  });
});
