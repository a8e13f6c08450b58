/*
 * Drives the account screens of the app in a real browser: the settings hub, time gathering,
 * notification settings, data sources, the notifications list and the menu. The tests share one
 * session, and each opens its own page and signs in before it goes anywhere. Where saving matters,
 * a test starts recording requests first, acts on the form, waits until the traffic has gone
 * quiet, and then judges the recorded paths and bodies. Some results are also read back from the
 * service, so that the screen is not the only witness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { checkScreen } from './axe';
import { dragRangeThumb, rangeText } from './fieldControls';
import { byTestId, demo, menuOpener, openFromMenu, signIn } from './flows';
import { openSession, type Session } from './harness';
import { backButton, pullDown, serviceAs } from './timesheetFlows';

/**
 * Needs a signed-in page. It returns right after the click, so the caller waits for a field of the
 * screen it expects.
 */
async function openSettings(page: Page, row: string): Promise<void> {
  await openFromMenu(page, 'settings');
  await byTestId(page, `settings_row:${row}`).click();
}

/**
 * A list with a counter attached. The list grows when a request is sent and the counter when one
 * ends: with two sent and one ended, the length is 2 and `answered` is 1.
 */
type Seen = { path: string; body: Record<string, unknown> }[] & { answered: number };

/** The bodies of the requests sent to `path` with `method`, in order, and how many have been answered. */
function recordRequests(page: Page, method: string, path: RegExp): Seen {
  // Object.assign returns the same array it is given, so the listeners below and the test work on
  // one live object. A test that reads it later sees requests sent since.
  const seen = Object.assign([] as { path: string; body: Record<string, unknown> }[], {
    answered: 0,
  });
  // Only the path is compared. Host and query string are dropped, which lets the callers anchor
  // their patterns with ^ and $.
  const matches = (request: Request) =>
    request.method() === method && path.test(new URL(request.url()).pathname);
  // Requests sent before this listener is attached are lost, so a test calls this before it opens
  // the screen whose traffic it counts.
  page.on('request', (request: Request) => {
    if (!matches(request)) return;
    // A request without a body, such as a GET, is recorded with an empty object, so reading a
    // field from it gives undefined instead of throwing.
    seen.push({
      path: new URL(request.url()).pathname,
      body: (request.postDataJSON() ?? {}) as Record<string, unknown>,
    });
  });
  const answered = (request: Request) => {
    if (matches(request)) seen.answered += 1;
  };
  // Both endings count. An aborted request never finishes, and without the second listener
  // allAnswered would wait for it until the time ran out. An error status such as 422 still
  // arrives as finished.
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return seen;
}

/** Waits until `done` holds, checking every 50 ms. */
async function until(done: () => boolean, what: string, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  // The condition is tested before the clock, so one that already holds returns at once.
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until every recorded request has been answered and none follows for `quiet` ms. */
async function allAnswered(seen: Seen, quiet = 800): Promise<void> {
  // A save sent during the quiet time starts another round: if the count was 1 and the length is 2
  // after the pause, the comparison fails and the loop waits for that answer too. An empty list
  // passes after one pause, so callers that expect a save first wait for the list to hold one.
  for (;;) {
    await until(() => seen.answered >= seen.length, 'every save is answered');
    const count = seen.length;
    await new Promise((resolve) => setTimeout(resolve, quiet));
    if (seen.length === count && seen.answered >= count) return;
  }
}

describe('account screens', () => {
  let session: Session;
  before(async () => {
    session = await openSession();
  });
  after(async () => {
    // The session is undefined if opening it failed; the optional call keeps that first error from
    // being followed by a second one here.
    await session?.close();
  });

  it('leads from the settings hub to its four screens', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await openFromMenu(page, 'settings');
    for (const [row, text] of [
      ['security_settings', 'Update your password, configure log in.'],
      [
        'time_tracking_settings',
        'Manage the hours when activities are gathered, hour rounding and more.',
      ],
      ['notifications_settings', 'Manage how you receive notifications.'],
      ['privacy_settings', 'Privacy policy'],
    ] as const) {
      // The text is looked for inside its own row, so the right sentence under the wrong row
      // fails.
      await byTestId(page, `settings_row:${row}`).getByText(text).waitFor();
    }
    await checkScreen(page, 'settings hub');

    await byTestId(page, 'settings_row:security_settings').click();
    // count() does not wait. Once this row is drawn, the zero counts below speak of a finished
    // screen and not of an empty one.
    await byTestId(page, 'field_two_step_verification').waitFor();
    // A browser has no biometric sensor: the two-step row and the Face ID block only.
    assert.equal(await page.getByTestId('field_enable_face_id').count(), 0);
    // Nor a settings page: the block says so instead of offering a button that does nothing.
    await byTestId(page, 'device_settings_unavailable').waitFor();
    assert.equal(await page.getByText('Go To Settings').count(), 0);
    // The two-step switch cannot be moved here, and says where it can.
    await byTestId(page, 'two_step_verification_note').waitFor();
    await checkScreen(page, 'security screen');
    await backButton(page).click();

    // The browser opens the privacy page in a new tab and the app keeps a link to it.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab is already running at this click. Started afterwards, it could miss
    // the event.
    await byTestId(page, 'settings_row:privacy_settings').click();
    const privacy = await opened;
    await privacy.getByText('Nothing is sent to any other party.', { exact: false }).waitFor();
    assert.equal(new URL(privacy.url()).pathname, '/privacy');
    await byTestId(page, 'privacy_page_link').waitFor();
    await checkScreen(page, 'privacy page');

    // The screen has an address of its own, which a reload opens again inside the app.
    assert.equal(new URL(page.url()).pathname, '/settings/about');
    await page.waitForFunction(() => document.title === 'About · Quimbo');
    // The reload opens the privacy page in a tab once more, so this wait also has to be in place
    // beforehand. That tab is closed at the end of the test.
    const again = page.context().waitForEvent('page');
    await page.reload();
    await byTestId(page, 'privacy_page_link').waitFor({ timeout: 15000 });
    assert.equal(new URL(page.url()).pathname, '/settings/about');
    await byTestId(page, 'header_title').getByText('About').waitFor();
    await (await again).close();
  });

  it('saves time gathering only on changes, with the user update first for another zone', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    // One pattern takes in both addresses, so a single list keeps the order between the user
    // update and the preferences.
    const saves = recordRequests(page, 'PUT', /^\/api\/(users\/\d+|user-settings)$/);
    const loads = recordRequests(page, 'GET', /^\/api\/(users|user-settings)$/);
    await openSettings(page, 'time_tracking_settings');
    await byTestId(page, 'field_track_hours_from').waitFor();
    // Without both loads under way, an empty list of saves would prove nothing. The quiet time
    // after them gives an unwanted save the chance to show up.
    await until(() => loads.length >= 2, 'the screen has asked for the user and the preferences');
    await allAnswered(loads);
    assert.equal(saves.length, 0, 'nothing differs from what was loaded, so opening saves nothing');
    await checkScreen(page, 'time gathering');

    await byTestId(page, 'field_default_show_weekends_input').click();
    await until(() => saves.length >= 1, 'the change is saved');
    await allAnswered(saves);
    // The whole list is compared, so a second save or a user update sent along with this change
    // fails too.
    assert.deepEqual(
      saves.map((save) => [save.path, save.body.defaultShowWeekends]),
      [['/api/user-settings', true]],
    );

    saves.length = 0;
    await byTestId(page, 'field_custom_timezone_input').click();
    await byTestId(page, 'field_timezone_button').click();
    await byTestId(page, 'reference_search_input').fill('Tokyo');
    await byTestId(page, 'reference_row:Asia/Tokyo').click();
    await until(
      () => saves.some((save) => save.path.startsWith('/api/users/')),
      'the zone is sent',
    );
    await allAnswered(saves);
    const order = saves.map((save) => save.path.replace(/\d+$/, ':id'));
    // Only the last two requests are judged, since turning on the custom zone may already have
    // sent a save. The sequence preferences, user, preferences passes; user as the last one does
    // not.
    assert.deepEqual(order.slice(-2), ['/api/users/:id', '/api/user-settings']);
    assert.equal(
      saves.find((save) => save.path.startsWith('/api/users/'))?.body.timezone,
      'Asia/Tokyo',
    );
    assert.equal(saves.at(-1)?.body.customTimezoneEnabled, true);
  });

  it('ends a quick slider drag with the store holding the last hours set', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    // A slow service lets the drag outrun the saves.
    await page.route('**/api/user-settings', async (route) => {
      // Only saves are held back by 300 ms. Loading the form goes straight through, and each
      // intercepted request must still be continued or it would hang.
      if (route.request().method() === 'PUT')
        await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    const saves = recordRequests(page, 'PUT', /^\/api\/user-settings$/);
    await openSettings(page, 'time_tracking_settings');
    await byTestId(page, 'field_track_hours_from_thumb_end').waitFor();
    // The two thumbs are dragged one after the other with no wait for a save between them, so the
    // second drag can begin while the first is still being stored.
    await dragRangeThumb(page, 'track_hours_from', 'end', -4);
    await dragRangeThumb(page, 'track_hours_from', 'start', 2);
    // Read before the saves settle, this is what the drag left on screen. A late answer that moved
    // the slider back would show as a difference after reopening.
    const shown = await rangeText(page, 'track_hours_from');
    await until(() => saves.length >= 1, 'the drag is saved');
    await allAnswered(saves);
    const last = saves.at(-1)?.body;
    assert.ok(last, 'the drag was saved');
    await backButton(page).click();
    await byTestId(page, 'settings_row:time_tracking_settings').click();
    // Reopened, the form is built from the store, which holds the service's last answer.
    await byTestId(page, 'field_track_hours_from_value').waitFor();
    assert.equal(await rangeText(page, 'track_hours_from'), shown);
    // A separate call to the service shows that the hours stored are those of the last body sent,
    // not of one overtaken on the way.
    const call = await serviceAs(session.app.url);
    const stored = await call('GET', '/api/user-settings');
    assert.deepEqual(
      [stored.businessDayStart, stored.businessDayEnd],
      [last.businessDayStart, last.businessDayEnd],
    );
  });

  it('hides every notification row but one when turned off and saves disableAll', async () => {
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    const saves = recordRequests(page, 'PUT', /^\/api\/mobile-notification-settings$/);
    await openSettings(page, 'notifications_settings');
    await byTestId(page, 'field_send_notifications_email').waitFor();
    await checkScreen(page, 'notification settings');
    await byTestId(page, 'field_turn_on_notifications_input').click();
    // Waiting for one row to go lets the form redraw first; the count on the next line is taken at
    // once.
    await page.getByTestId('field_send_notifications_email').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('field_set_reminder_to_track_time').count(), 0);
    await until(() => saves.length >= 1, 'the switch is saved');
    await allAnswered(saves);
    assert.equal(saves.length, 1);
    assert.equal(saves[0]?.body.disableAll, true);
    // The weekdays are still sent although their rows are hidden, so turning everything off does
    // not empty the other choices. The comparison is strict about order.
    assert.deepEqual(saves[0]?.body.frequency, [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
    ]);
  });

  it('shows the seeded data sources with their titles and pills, and a pull reloads them', async () => {
    const { page } = await session.newPage();
    await signIn(page, demo.approver);
    const loads = recordRequests(page, 'GET', /^\/api\/data-status$/);
    await openFromMenu(page, 'data_sources');
    const row = (source: string) => byTestId(page, `data_source:${source}`);
    await row('tracker')
      .getByText('Your Time Assistant is either paused or not running right now.')
      .waitFor();
    await row('tracker').getByText('No Data', { exact: true }).waitFor();
    await row('calendar').getByText('Outlook Calendar').waitFor();
    // Without `exact`, the search ignores case and accepts parts of a text, so "Inactive" would
    // pass for "Active".
    await row('calendar').getByText('Active', { exact: true }).waitFor();
    await row('email').getByText('Outlook Email').waitFor();
    await row('email').getByText('NoData', { exact: true }).waitFor();
    await checkScreen(page, 'data sources');
    const reload = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/accounts',
      { timeout: 10000 },
    );
    // The count is taken before the pull, because opening the screen has already asked for the
    // states.
    const before = loads.length;
    await pullDown(page, byTestId(page, 'data_sources_list'));
    await reload;
    assert.ok(loads.length > before, 'the pull asked for the states again');
  });

  it('lists notifications under New and Earlier and marks a tapped one read', async () => {
    const call = await serviceAs(session.app.url, 'slee');
    // Posted before the same user signs in, so at least one unread notification is there when the
    // list loads.
    await call('POST', '/api/notifications/dummy', { title: 'Fresh news', message: 'Just now.' });
    const { page } = await session.newPage();
    await signIn(page, 'slee');
    await openFromMenu(page, 'notifications');
    const newSection = byTestId(page, 'notifications_section:notifications_new');
    await newSection.waitFor();
    await byTestId(page, 'notifications_section:notifications_earlier').waitFor();
    await page.getByText('Fresh news').waitFor();
    await page.getByText('New activities are ready to review.').waitFor();
    await checkScreen(page, 'notifications');

    const fresh = page.getByRole('button', { name: /Fresh news/ });
    // The id is the part after the colon of the row's test id: "name:17" gives "17". It stays a
    // string, which is why the record's number is converted before the comparison further down.
    const freshId = (await fresh.getAttribute('data-testid'))?.split(':')[1];
    await byTestId(page, `notification_unread:${freshId}`).waitFor();
    await menuOpener(page).click();
    const badge = byTestId(page, 'menu_nav_notifications').getByTestId('menu_badge');
    const unread = Number((await badge.innerText()).trim());
    assert.ok(unread >= 2, `${unread} unread`);
    await byTestId(page, 'menu_nav_notifications').click();
    // Listening starts before the tap. The answer is awaited before the records are read, since
    // the mark on screen may vanish before the service has stored the change.
    const marked = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' &&
        new URL(response.url()).pathname === `/api/notifications/${freshId}`,
    );
    await fresh.click();
    await page.getByTestId(`notification_unread:${freshId}`).waitFor({ state: 'detached' });
    await marked;
    const records = await call<{ id: number; isRead: boolean }[]>('GET', '/api/notifications');
    assert.equal(records.find((record) => String(record.id) === freshId)?.isRead, true);
    await menuOpener(page).click();
    // The locator is looked up afresh in the reopened menu. With 5 unread before the tap, the
    // badge must now say 4.
    assert.equal(Number((await badge.innerText()).trim()), unread - 1);
  });

  it('opens a working screen from every item of the menu', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    await menuOpener(page).click();
    const entries = await page
      .getByTestId('navigation_menu')
      .locator('[data-testid^="menu_nav_"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    const screens = entries.filter((id) => !['menu_nav_help', 'menu_nav_logout'].includes(id));
    // The items are read in one go without waiting, and this lower bound keeps an empty list from
    // passing the loop below unnoticed.
    assert.ok(screens.length >= 4, `menu items: ${screens.join(', ')}`);
    for (const [index, id] of screens.entries()) {
      // The menu is already open for the first item; for each later one it has to be opened again.
      if (index > 0) await menuOpener(page).click();
      await byTestId(page, id).click();
      // The check for a placeholder does not wait, so the pause gives the screen time to draw one.
      await page.waitForTimeout(400);
      assert.equal(await byTestId(page, 'not_implemented').count(), 0, `${id} is a placeholder`);
    }
  });
});
