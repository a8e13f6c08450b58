/*
 * Walks the timer through a real browser with Playwright, and checks what it recorded by asking
 * the service directly through `call`. Both tests share one session and that caller, but each
 * opens and signs in its own page. The second test needs the first to have run, because it looks
 * up the timesheet that one leaves for today. Entry ids are collected before the timer starts, so
 * a new entry is one whose id is not in that set. Clicks are counted only when they go through the
 * first test's `click` helper; a plain `.click()` stays out of the total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { checkScreen } from './axe';
import { byTestId, menuOpener, openFromMenu, signIn } from './flows';
import { openSession, type Session } from './harness';
import { card, drawer, idOf, row, type Entry, type Service } from './entryFlows';
import { backButton, listCard, serviceAs } from './timesheetFlows';

// The running timer, walked as a user would: each click on the way from the timesheets
// list to a recorded entry is counted.

/** "H:MM:SS" as seconds. */
const secondsOf = (clock: string) => {
  // "1:02:03" gives 3600 + 120 + 3 = 3723. A missing part counts as 0, while a part that is no
  // number gives NaN, which fails both bounds of the clock assertion.
  const [h, m, s] = clock.trim().split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
};

/** Today on this machine's calendar, which the browser shares. */
const localToday = () => {
  // Built from the local getters, since `toISOString` gives the UTC day, which differs from the
  // local one for some hours around midnight. `getMonth` counts from 0, hence the + 1. The padding
  // keeps the width fixed, so two such days compare correctly as strings.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/**
 * The part of a timesheet these tests read. Both dates are "YYYY-MM-DD" and both belong to the
 * period.
 */
interface Sheet {
  id: number;
  startDate: string;
  endDate: string;
}

describe('the running timer', () => {
  let session: Session;
  let call: Service;

  before(async () => {
    session = await openSession();
    // Needs the address of the session opened just before.
    call = await serviceAs(session.app.url);
  });
  after(async () => {
    // `session` is still undefined when `openSession` throws, hence the optional call.
    await session?.close();
  });

  it('runs through a reload, pauses, stops into an entry of today’s timesheet, and is discarded after asking', async () => {
    const { page } = await session.newPage();
    await signIn(page);
    let clicks = 0;
    const click = async (target: Locator) => {
      clicks += 1;
      await target.click();
    };
    // Picks a value for one field and costs two counted clicks: one opens the drawer, one takes
    // the option. `search` may differ from `name`, as with the project found by "P-200". The
    // pattern is tied only to the end of the button's name, so other text may stand before `name`.
    const choose = async (title: string, name: string, search: string) => {
      await click(byTestId(page, `field_${title}_button`));
      const list = drawer(page);
      await list.waitFor();
      // Typing narrows the list; it is a keystroke, not a click.
      await list.getByTestId('reference_search_input').fill(search);
      await click(list.getByRole('button', { name: new RegExp(`${name}$`) }));
      // The drawer has to be gone before the next choice looks for one.
      await list.waitFor({ state: 'hidden' });
      await row(page, title).getByText(name).waitFor();
    };
    const openTimer = async () => {
      await click(menuOpener(page));
      await click(byTestId(page, 'menu_nav_timer'));
      await byTestId(page, 'timer_screen').waitFor();
    };

    const day = localToday();
    const holding = async () => {
      const sheets = await call<Sheet[]>('GET', '/api/timesheets');
      // Compares the days as strings, both ends included, so a period's first and last day match
      // too. The result is undefined when no timesheet covers today.
      return sheets.find((sheet) => sheet.startDate <= day && day <= sheet.endDate);
    };
    const entriesIn = (id: number) => call<Entry[]>('GET', `/api/timesheets/${id}/entries`);
    const before = await holding();
    // Without a timesheet for today the set is empty, and whatever entry turns up later counts as
    // new.
    const known = new Set((before ? await entriesIn(before.id) : []).map((entry) => entry.id));

    // First timer: nothing to go by yet, so customer, project and task are picked.
    await openTimer();
    await byTestId(page, 'timer_clock').getByText('0:00:00').waitFor();
    await checkScreen(page, 'timer screen');
    await choose('timesheet_entry_customer', 'Acme Corporation', 'acme');
    await choose('timesheet_entry_project', 'Acme Website Redesign', 'P-200');
    await choose('timesheet_entry_task', 'Design', 'des');
    await click(byTestId(page, 'button:timer_start'));
    // Read after the click has returned, so the timer may have started slightly earlier. The upper
    // bound of one extra second below leaves room for that.
    const started = Date.now();
    await byTestId(page, 'button:timer_pause').waitFor();
    await checkScreen(page, 'timer running');

    // A reload finds it running, with the time counted from its start.
    await page.waitForTimeout(2500);
    await page.reload();
    await byTestId(page, 'button:timer_pause').waitFor({ timeout: 20000 });
    // The clock is read before the expected time is worked out, so it may lag a little. With 5.2
    // seconds expected, readings from 0:00:03 to 0:00:06 pass.
    const clock = await byTestId(page, 'timer_clock').innerText();
    const expected = (Date.now() - started) / 1000;
    assert.ok(
      secondsOf(clock) >= expected - 3 && secondsOf(clock) <= expected + 1,
      `${clock} after ${expected.toFixed(1)} s`,
    );
    // The page title leads with the time, the screen's own name after it.
    await page.waitForFunction(() => /^\d+:\d\d:\d\d · Timer · Quimbo$/.test(document.title));
    await row(page, 'timesheet_entry_project').getByText('Acme Website Redesign').waitFor();

    // Its chip shows on the other screens, and opens it again.
    await openFromMenu(page, 'timesheets');
    await byTestId(page, 'timesheet_list:active').waitFor();
    await byTestId(page, 'timer_chip').waitFor();
    await checkScreen(page, 'timesheets list with the timer chip');
    await byTestId(page, 'timer_chip').click();
    await byTestId(page, 'timer_screen').waitFor();

    // Paused, it stands still.
    await byTestId(page, 'button:timer_pause').click();
    await byTestId(page, 'button:timer_resume').waitFor();
    const pausedAt = await byTestId(page, 'timer_clock').innerText();
    // A running clock would move on by at least one second in this time, so two equal readings
    // mean it stands still.
    await page.waitForTimeout(1500);
    assert.equal(await byTestId(page, 'timer_clock').innerText(), pausedAt);
    await checkScreen(page, 'timer paused');
    await byTestId(page, 'button:timer_resume').click();
    await byTestId(page, 'button:timer_pause').waitFor();

    await click(byTestId(page, 'button:timer_stop'));
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    // Kept now because the counter is reset for the second timer. Opening takes 2 clicks, the
    // three choices 6, start and stop 2: 10 in all.
    const firstClicks = clicks;
    await row(page, 'timesheet_entry_task').getByText('Design').waitFor();
    await checkScreen(page, 'timer entry for a last look');
    await page.waitForFunction(() => !document.title.match(/^\d+:\d\d:\d\d · /));

    // The entry lands in the timesheet of today, made for it when there was none.
    let sheet: Sheet | undefined;
    // The service is asked from Node, where no locator can wait for the result, so it is polled:
    // 50 tries with 200 ms between them, about ten seconds plus the requests.
    for (let tries = 0; tries < 50 && !sheet; tries += 1) {
      sheet = await holding();
      if (!sheet) await page.waitForTimeout(200);
    }
    assert.ok(sheet, `a timesheet holds ${day}`);
    let made: Entry[] = [];
    for (let tries = 0; tries < 50 && made.length === 0; tries += 1) {
      made = (await entriesIn(sheet.id)).filter((entry) => !known.has(entry.id));
      if (made.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(made.length, 1);
    assert.equal(made[0]!.confirmedTaskId, await idOf(call, '/api/tasks', 'Design'));
    // Rounded up to the time step: a few seconds count as one step.
    assert.ok(made[0]!.duration >= 60 && made[0]!.duration % 60 === 0, `${made[0]!.duration}`);

    // The entry screen's Cancel goes back to what lay under the timer.
    await byTestId(page, 'bar_button_left').click();
    await byTestId(page, 'timesheet_list:active').waitFor();
    await listCard(page, 'active', sheet.id).click();
    await byTestId(page, 'timesheet_summary').waitFor();
    await card(page, made[0]!.id).waitFor();
    await byTestId(page, 'start_timer_button').waitFor();
    await checkScreen(page, 'timesheet with the timer entry');

    // The next timer proposes what was done last: open, start, stop.
    await backButton(page).click();
    await byTestId(page, 'timesheet_list:active').waitFor();
    // From here only the repeated timer counts: two clicks to open it, one to start and one to
    // stop. That is exactly the 4 allowed below, so one more click fails the test.
    clicks = 0;
    await openTimer();
    await row(page, 'timesheet_entry_task').getByText('Design').waitFor();
    await click(byTestId(page, 'button:timer_start'));
    await click(byTestId(page, 'button:timer_stop'));
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    const repeatClicks = clicks;
    console.log(
      `clicks for one timer entry: ${repeatClicks} (target ≤ 4, by hand today 12); ` +
        `${firstClicks} for the first one, customer, project and task picked`,
    );
    assert.ok(repeatClicks <= 4);

    // Discarded only after saying so.
    await byTestId(page, 'bar_button_left').click();
    await byTestId(page, 'timesheet_list:active').waitFor();
    await menuOpener(page).click();
    await byTestId(page, 'menu_nav_timer').click();
    await byTestId(page, 'button:timer_start').click();
    await byTestId(page, 'button:timer_discard').click();
    await byTestId(page, 'timer_discard_modal').getByText('Discard the timer?').first().waitFor();
    await checkScreen(page, 'discard question');
    // Takes the last button in document order that carries exactly this name.
    await page.getByRole('button', { name: 'Discard', exact: true }).last().click();
    await byTestId(page, 'button:timer_start').waitFor();
    await byTestId(page, 'timer_chip').waitFor({ state: 'detached' });
    // The discarded one recorded nothing: only the two stopped ones are new.
    const added = (await entriesIn(sheet.id)).filter((entry) => !known.has(entry.id));
    assert.equal(added.length, 2);
  });

  it('stopped offline, keeps its entry waiting and sends it once the connection is back', async () => {
    const { context, page } = await session.newPage();
    await signIn(page);
    const day = localToday();
    const sheets = await call<Sheet[]>('GET', '/api/timesheets');
    const sheet = sheets.find((one) => one.startDate <= day && day <= one.endDate);
    assert.ok(sheet, 'the first test left a timesheet for today');
    const entriesIn = () => call<Entry[]>('GET', `/api/timesheets/${sheet.id}/entries`);
    // Includes the entries the first test made, so only the one stopped offline can be new.
    const known = new Set((await entriesIn()).map((entry) => entry.id));

    await menuOpener(page).click();
    await byTestId(page, 'menu_nav_timer').click();
    await byTestId(page, 'button:timer_start').click();
    // Cuts off the browser context only. `call` fetches from Node and still reaches the service,
    // which lets the test see that nothing has arrived yet.
    await context.setOffline(true);
    await byTestId(page, 'button:timer_stop').click();
    await byTestId(page, 'edit_time_entry_screen').waitFor();
    await byTestId(page, 'outbox_bar').waitFor();
    await checkScreen(page, 'timer entry waiting offline');
    assert.equal((await entriesIn()).filter((entry) => !known.has(entry.id)).length, 0);

    await context.setOffline(false);
    let added: Entry[] = [];
    // Up to 100 tries 200 ms apart, about twenty seconds, for the waiting entry to be sent.
    for (let tries = 0; tries < 100 && added.length === 0; tries += 1) {
      added = (await entriesIn()).filter((entry) => !known.has(entry.id));
      if (added.length === 0) await page.waitForTimeout(200);
    }
    assert.equal(added.length, 1);
  });
});
