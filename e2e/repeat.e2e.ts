/*
 * Checks two ways of reusing entries, copying those of the last period and repeating one on chosen
 * days, by comparing the page with what the service stores. All tests share one session; the first
 * works on the current week of its own user, the nested group on two weeks far back that its
 * `before` fills. The nested tests depend on their order: the first leaves the copied entry whose
 * id the second one opens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkScreen } from './axe';
import { armFault, byTestId, demo, signIn } from './flows';
import { openSession, type Session } from './harness';
import { addDays, listCard, serviceAs, week } from './timesheetFlows';

interface Entry {
  id: number;
  date: string;
  /**
   * In seconds: the 5400 used below is an hour and a half.
   */
  duration: number;
  confirmedProjectId: number | null;
}
type Service = Awaited<ReturnType<typeof serviceAs>>;

// Each tap from the list on is counted, so the figure printed is the one a user would need.
function tapper() {
  // Each call of `tapper` has its own count. Only clicks made through `tap` are counted, and a
  // click is counted before it is tried.
  let taps = 0;
  return {
    tap: async (target: Locator) => {
      taps += 1;
      await target.click();
    },
    count: () => taps,
  };
}

/** Waits until the service holds `count` entries of the timesheet, and gives them. */
async function entriesOf(call: Service, timesheetId: number, count: number): Promise<Entry[]> {
  for (let tries = 0; ; tries += 1) {
    const entries = await call<Entry[]>('GET', `/api/timesheets/${timesheetId}/entries`);
    // Gives up after 100 pauses of 100 ms, about 10 s, and then returns what there is without
    // failing. The caller must check the result, which may also hold more than `count` entries.
    if (entries.length >= count || tries === 100) return entries;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const entryCard = (page: Page, id: number) => byTestId(page, `timesheet_entry_card:${id}`);
/**
 * The name must match exactly and the button must be visible, so a hidden button with the same
 * text is not picked.
 */
const moreOption = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).first();
/**
 * Dates without a time are read as midnight UTC, so a change of the clocks does not matter:
 * 2026-03-05 against 2026-03-02 gives 3.
 */
const weekdayOffset = (day: string, start: string) =>
  Math.round((Date.parse(day) - Date.parse(start)) / (24 * 3600 * 1000));

describe('repeating entries', () => {
  let session: Session;

  before(async () => {
    session = await openSession();
  });
  after(async () => {
    await session?.close();
  });

  it('records a week like the last one from the list in a few taps', async () => {
    // This demo user has last week's timesheet and none yet for this week, as on a Monday.
    const call = await serviceAs(session.app.url, 'slee');
    const { page } = await session.newPage();
    await signIn(page, 'slee');
    const thisWeek = week(0);
    const sheets = await call<{ id: number; startDate: string }[]>('GET', '/api/timesheets');
    const last = sheets.find((sheet) => sheet.startDate === week(-1).startDate);
    assert.ok(last, 'last week has a timesheet');
    // The test creates this week's sheet itself, so it needs a session in which that has not
    // happened yet.
    assert.equal(
      sheets.find((sheet) => sheet.startDate === thisWeek.startDate),
      undefined,
    );
    const lastEntries = await call<Entry[]>('GET', `/api/timesheets/${last.id}/entries`);
    // With no entries last week, the comparison of copies below would pass without proving
    // anything.
    assert.ok(lastEntries.length > 0);

    // Counting starts after the sign-in. The path below takes four taps: create, confirm, open the
    // menu, copy. That leaves one to spare under the limit of five.
    const { tap, count } = tapper();
    await tap(byTestId(page, 'button_create_timesheet'));
    await byTestId(page, 'button:create_timesheet').waitFor();
    await tap(byTestId(page, 'button:create_timesheet'));
    await byTestId(page, 'timesheet_summary').waitFor();
    await tap(byTestId(page, 'more_timesheet_button'));
    await checkScreen(page, 'timesheet more menu');
    await tap(moreOption(page, "Copy last period's entries"));

    // The service is asked for the new sheet by its start date, which gives the test the id it
    // needs to read the copies.
    const created = (
      await call<{ id: number; startDate: string }[]>('GET', '/api/timesheets')
    ).find((sheet) => sheet.startDate === thisWeek.startDate);
    assert.ok(created, 'the new timesheet is on the service');
    const copies = await entriesOf(call, created.id, lastEntries.length);
    // A copy keeps duration and project and moves by seven days, so an entry of 2026-03-02 is
    // expected on 2026-03-09. Both sides are sorted the same way, so the order in which the
    // service lists them does not matter.
    assert.deepEqual(
      copies.map((entry) => [entry.date, entry.duration, entry.confirmedProjectId]).sort(),
      lastEntries
        .map((entry) => [addDays(entry.date, 7), entry.duration, entry.confirmedProjectId])
        .sort(),
    );
    // Waiting for the cards by the service's own ids shows that the page displays the stored
    // copies.
    for (const copy of copies) await entryCard(page, copy.id).waitFor();
    await byTestId(page, 'copy_note')
      .getByText(`${lastEntries.length} entries copied from`, { exact: false })
      .waitFor();
    await checkScreen(page, 'timesheet with copied entries');
    console.log(`clicks for a week like the last: ${count()} (target ≤ 5, by hand today 60)`);
    assert.ok(count() <= 5);
  });

  describe('on weeks of their own', () => {
    // Far back, where no seeded timesheet lies: last period and the one being filled.
    const source = week(-30);
    const target = week(-29);
    let call: Service;
    let page: Page;
    // Zero means not made yet. The two sheet ids are set in `before`, `copiedId` by the first test
    // below.
    let targetId = 0;
    let sourceId = 0;
    let copiedId = 0;

    before(async () => {
      call = await serviceAs(session.app.url);
      const manager = await serviceAs(session.app.url, demo.approver);
      const projects = await call<{ id: number; name: string }[]>('GET', '/api/projects');
      const tasks = await call<{ id: number; name: string }[]>('GET', '/api/tasks');
      // The demo data must contain this project and the task below under exactly these names.
      const internal = projects.find((project) => project.name === 'Internal Operations')!.id;
      const admin = tasks.find((task) => task.name === 'Administration')!.id;
      // A project used last period and closed since: its entry is not copied.
      const closing = await manager<{ id: number }>('POST', '/api/projects', {
        project: { name: 'Pilot closed since', client_id: null },
      });
      sourceId = (await call<{ id: number }>('POST', '/api/timesheets', source)).id;
      // The entries differ only in day, project, task and notes, so the archived project is what
      // sets the second apart when they are copied.
      const add = (date: string, project: number, task: number | null, notes: string) =>
        call('POST', `/api/timesheets/${sourceId}/entries`, {
          date,
          duration: 5400,
          billable: false,
          notes,
          description: '',
          confirmedClientId: null,
          confirmedProjectId: project,
          confirmedTaskId: task,
          confirmedItemId: null,
          timeTypeId: null,
          dimensionValues: [],
        });
      await add(source.startDate, internal, admin, 'Weekly planning');
      await add(addDays(source.startDate, 2), closing.id, null, 'Pilot');
      // Archived only once its entry has been recorded, which leaves the period with one entry
      // that can be copied and one that cannot.
      await manager('PUT', `/api/projects/${closing.id}`, { project: { isArchived: true } });
      targetId = (await call<{ id: number }>('POST', '/api/timesheets', target)).id;

      ({ page } = await session.newPage());
      await signIn(page);
    });

    it("tells a failed load of last period's entries, copies on Retry and names what it skipped", async () => {
      await listCard(page, 'active', targetId).click();
      await byTestId(page, 'timesheet_summary').waitFor();
      // Armed just before the copy and for the source sheet's path, so opening the target sheet is
      // not affected. Nothing disarms it, yet Retry has to succeed, so the fault must be spent by
      // the first load.
      await armFault(session.app.url, {
        path: `/api/timesheets/${sourceId}/entries`,
        method: 'GET',
        kind: 'status',
        status: 500,
      });
      await byTestId(page, 'more_timesheet_button').click();
      await moreOption(page, "Copy last period's entries").click();
      const failed = byTestId(page, 'load_error:copy_last_period');
      await failed
        .getByText("Last period's entries could not be loaded", { exact: false })
        .waitFor();
      await checkScreen(page, 'copy load failed');

      await byTestId(page, 'button:retry_copy_last_period').click();
      await byTestId(page, 'copy_note')
        .getByText('1 skipped: its customer, project, task, item or time type is archived.', {
          exact: false,
        })
        .waitFor();
      // One of the two source entries is skipped, so exactly one copy is expected; `others` would
      // hold a wrongly copied second.
      const [copy, ...others] = await entriesOf(call, targetId, 1);
      assert.equal(others.length, 0);
      // The source entry lay on the first day of its week, so its copy lies on the first day of
      // the target week.
      assert.equal(copy?.date, target.startDate);
      copiedId = copy!.id;
      await entryCard(page, copiedId).waitFor();
      await checkScreen(page, 'copy with skipped entries');
    });

    it('repeats an entry on the chosen days and offers its project as recent', async () => {
      // Run alone, this test stops here with a clear message instead of waiting for a card that
      // does not exist.
      assert.ok(copiedId > 0, 'the copy of the previous test is there');
      await entryCard(page, copiedId).click();
      await byTestId(page, 'edit_time_entry_screen').waitFor();
      await checkScreen(page, 'edit entry with repeat');

      await byTestId(page, 'field_timesheet_entry_project').click();
      const list = byTestId(page, 'reference_search_list');
      await list.getByTestId('reference_heading:pick_list_recent').waitFor();
      await list.getByText('Recent', { exact: true }).waitFor();
      await checkScreen(page, 'project pick list with recent');
      await byTestId(page, 'reference_search_close').click();
      // The pick list has to be gone before the next button is clicked, as it could lie over it.
      await list.waitFor({ state: 'hidden' });

      await byTestId(page, 'button:repeat_on').click();
      const days = byTestId(page, 'repeat_days');
      await days.waitFor();
      await checkScreen(page, 'repeat days');
      // The second and fourth day of the week. The entry's own day, the first, is not chosen.
      const chosen = [addDays(target.startDate, 1), addDays(target.startDate, 3)];
      for (const day of chosen) await days.getByTestId(`repeat_day:${day}`).click();
      // The label counts the chosen days, so waiting for it makes sure both choices have
      // registered before the button is pressed.
      await byTestId(page, 'button:repeat_entry').getByText('Repeat on 2 days').waitFor();
      await byTestId(page, 'button:repeat_entry').click();

      await byTestId(page, 'timesheet_summary').waitFor();
      // The entry itself and its two repeats make three.
      const entries = await entriesOf(call, targetId, 3);
      // `sort` compares numbers as text by default, which is correct here because an offset within
      // a week has a single digit.
      assert.deepEqual(
        entries.map((entry) => weekdayOffset(entry.date, target.startDate)).sort(),
        [0, 1, 3],
      );
      for (const entry of entries) await entryCard(page, entry.id).waitFor();
      await checkScreen(page, 'timesheet with repeated entries');
    });
  });
});
