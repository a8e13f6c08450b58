/*
 * Runs a two-stage approval through the service's routes and checks who may decide when, which
 * status a timesheet takes from its entries, what its owner is told, and what a second submission
 * sends. One service and three signed-in users are shared by the tests, so each case makes its own
 * timesheet and finds it by id among those left by earlier cases. The usual path is to submit a
 * sheet, bring its entries to chosen states with single-entry decisions, then read the outcome
 * back through the employee's or an approver's own lists.
 */
import { startService, week, type Service } from './testing/service';

// The employee's time is approved by the approver (stage 1), then the director (stage 2).
let service: Service;
let employee: string;
let approver: string;
let director: string;

beforeAll(async () => {
  service = await startService();
  // Promise.all keeps the order of the names, so each token lands in the variable of the same
  // position whichever sign-in ends first.
  [employee, approver, director] = (await Promise.all(
    ['employee', 'approver', 'director'].map((name) => service.signIn(name)),
  )) as [string, string, string];
}, 30000);
afterAll(() => service.stop());

/**
 * Raised before each use, so the first sheet takes week 21, the next week 22, and no two sheets of
 * this run cover the same period.
 */
let nextWeek = 20;

/** A timesheet of the employee with one small entry per name, submitted. */
async function submittedSheet(count: number) {
  const period = week((nextWeek += 1));
  const sheet = (await service.call('POST', '/api/timesheets', { token: employee, body: period }))
    .body.id as number;
  const entries: number[] = [];
  // Entries are created one after another, so the returned ids follow creation order and a test
  // can match them to its fates by position. Durations differ too: three entries get 600, 1200 and
  // 1800.
  for (let n = 0; n < count; n += 1) {
    const entry = await service.call('POST', `/api/timesheets/${sheet}/entries`, {
      token: employee,
      body: { date: period.startDate, duration: 600 * (n + 1) },
    });
    entries.push(entry.body.id);
  }
  const submitted = await service.call('POST', `/api/timesheets/${sheet}/submit`, {
    token: employee,
  });
  // Checked here so that a failed submission shows up at the setup and not as a puzzling status
  // later in a test.
  expect(submitted.body.timesheet.status).toBe('SUBMITTED');
  return { sheet, entries, period };
}

/**
 * The body is spread last, so a caller could replace the null comment with one of its own.
 */
const decide = (token: string, verb: 'approve' | 'decline', body: Record<string, unknown>) =>
  service.call('PUT', `/api/approvals/${verb}`, { token, body: { comment: null, ...body } });

const statusOf = async (sheet: number) =>
  (await service.call('GET', '/api/timesheets', { token: employee })).body.find(
    (t: { id: number }) => t.id === sheet,
  ).status as string;

const entryStatuses = async (sheet: number) =>
  (
    (await service.call('GET', `/api/timesheets/${sheet}/entries`, { token: employee })).body as {
      status: string;
    }[]
  ).map((entry) => entry.status);

/**
 * Ids of the entries of this sheet that wait for the token's user. A sheet missing from the answer
 * reads as an empty list, so a test can expect [] when nothing waits.
 */
const waitingFor = async (token: string, sheet: number): Promise<number[]> =>
  (
    (await service.call('GET', '/api/approvals?current=true', { token })).body.find(
      (t: { timesheet_id: number }) => t.timesheet_id === sheet,
    )?.entries ?? []
  ).map((entry: { id: number }) => entry.id);

type Fate = 'approved' | 'declined' | 'pending' | 'halfway';

/** Brings each entry to its fate: approved by both stages, declined, untouched, or past stage 1. */
async function play(entries: number[], fates: Fate[]) {
  // Decisions are awaited in turn, one entry per call: the director's approval is refused until
  // the approver's has been stored. A pending entry matches none of the branches and stays at
  // stage 1.
  for (const [index, fate] of fates.entries()) {
    const entry = entries[index] as number;
    // Declining at stage 1 settles the entry, so the director is not called for it.
    if (fate === 'declined')
      expect((await decide(approver, 'decline', { entries: [entry] })).status).toBe(200);
    if (fate === 'approved' || fate === 'halfway')
      expect((await decide(approver, 'approve', { entries: [entry] })).status).toBe(200);
    if (fate === 'approved')
      expect((await decide(director, 'approve', { entries: [entry] })).status).toBe(200);
  }
}

describe('who may decide', () => {
  it('lets an approver decide only the open step of their own stage', async () => {
    const { sheet, entries } = await submittedSheet(2);
    const [first, second] = entries as [number, number];

    // Stage 2 before stage 1 has decided: refused, for a single entry and for the timesheet.
    for (const body of [{ entries: [first] }, { timesheets: [sheet] }]) {
      for (const verb of ['approve', 'decline'] as const) {
        const early = await decide(director, verb, body);
        // The verb is compared along with the status so that a failure shows which of the two
        // calls went wrong.
        expect([verb, early.status]).toEqual([verb, 409]);
      }
    }
    // The refused calls must leave no trace: both entries are still submitted and neither has
    // moved on to the director.
    expect(await entryStatuses(sheet)).toEqual(['SUBMITTED', 'SUBMITTED']);
    expect(await waitingFor(director, sheet)).toEqual([]);

    expect((await decide(approver, 'approve', { entries: [first] })).status).toBe(200);
    // Stage 1 is done for the first entry: its approver may not decide stage 2 for it.
    for (const verb of ['approve', 'decline'] as const) {
      expect((await decide(approver, verb, { entries: [first] })).status).toBe(409);
    }
    // The two entries of one sheet are now at different stages, which shows that progress is kept
    // per entry and not per timesheet.
    expect(await waitingFor(director, sheet)).toEqual([first]);
    expect(await waitingFor(approver, sheet)).toEqual([second]);

    // Deciding the whole timesheet takes only the steps open for this approver.
    expect((await decide(approver, 'approve', { timesheets: [sheet] })).body.entries).toEqual([
      second,
    ]);
    // Stage 1 is approved for both, yet an entry stays SUBMITTED until its last stage is approved.
    expect(await entryStatuses(sheet)).toEqual(['SUBMITTED', 'SUBMITTED']);
    expect((await decide(director, 'approve', { timesheets: [sheet] })).body.entries).toEqual([
      first,
      second,
    ]);
    expect(await statusOf(sheet)).toBe('APPROVED');
  });
});

describe("a timesheet's status after its entries' decisions", () => {
  // An approved entry next to one that isn't gives PARTIALLY_APPROVED, even while others wait.
  // With none approved, a waiting entry keeps the sheet SUBMITTED, and DECLINED needs every entry
  // declined. A halfway entry counts as waiting, not as approved.
  it.each<[Fate[], string]>([
    [['approved'], 'APPROVED'],
    [['approved', 'approved'], 'APPROVED'],
    [['declined'], 'DECLINED'],
    [['declined', 'declined'], 'DECLINED'],
    [['pending'], 'SUBMITTED'],
    [['halfway'], 'SUBMITTED'],
    [['declined', 'pending'], 'SUBMITTED'],
    [['declined', 'halfway'], 'SUBMITTED'],
    [['approved', 'declined'], 'PARTIALLY_APPROVED'],
    [['approved', 'pending'], 'PARTIALLY_APPROVED'],
    [['approved', 'halfway'], 'PARTIALLY_APPROVED'],
    [['approved', 'declined', 'pending'], 'PARTIALLY_APPROVED'],
  ])('%j gives %s', async (fates, status) => {
    const { sheet, entries } = await submittedSheet(fates.length);
    await play(entries, fates);
    expect(await statusOf(sheet)).toBe(status);
  });
});

describe('the decision notification', () => {
  // Reads the first notification in the list, so it must be called right after the decision under
  // test, before another one adds its own.
  const lastTitle = async () =>
    (await service.call('GET', '/api/notifications', { token: employee })).body[0].title;

  it.each<[string, ('approve' | 'decline')[], string]>([
    ['approving every entry', ['approve', 'approve'], ' approved your time'],
    ['declining every entry', ['decline', 'decline'], ' declined your time'],
    [
      'approving the rest after a decline',
      ['decline', 'approve'],
      ' approved part of your time and declined part of it',
    ],
    [
      'declining the rest after an approval',
      ['approve', 'decline'],
      ' approved part of your time and declined part of it',
    ],
  ])('says what was decided after %s', async (_case, verbs, text) => {
    const { entries } = await submittedSheet(verbs.length);
    // One call per entry, so the last notification can report a mix only if the service also
    // counts the decisions of earlier calls.
    for (const [index, verb] of verbs.entries())
      await decide(approver, verb, { entries: [entries[index]] });
    expect(await lastTitle()).toEqual(['Jordan Blake', text]);
  });
});

describe('submitting a partially approved timesheet', () => {
  it('sends its declined and new draft entries again and keeps the others where they are', async () => {
    const { sheet, entries, period } = await submittedSheet(4);
    // The skipped first entry is the approved one, which the second submission must leave alone.
    const [, declined, untouched, halfway] = entries as [number, number, number, number];
    await play(entries, ['approved', 'declined', 'pending', 'halfway']);
    expect(await statusOf(sheet)).toBe('PARTIALLY_APPROVED');
    const draft = (
      await service.call('POST', `/api/timesheets/${sheet}/entries`, {
        token: employee,
        body: { date: period.endDate, duration: 300 },
      })
    ).body.id as number;

    const again = await service.call('POST', `/api/timesheets/${sheet}/submit`, {
      token: employee,
    });
    expect(again.status).toBe(200);
    expect(again.body.timesheet.status).toBe('SUBMITTED');
    // Only the declined entry and the new draft are reported as sent; the untouched and halfway
    // entries are SUBMITTED too but were never withdrawn.
    expect(again.body.entries).toEqual([
      { id: declined, status: 'SUBMITTED' },
      { id: draft, status: 'SUBMITTED' },
    ]);
    expect(await entryStatuses(sheet)).toEqual([
      'APPROVED',
      'SUBMITTED',
      'SUBMITTED',
      'SUBMITTED',
      'SUBMITTED',
    ]);
    // The entries that were waiting wait where they were; the resubmitted ones start at stage 1.
    expect((await waitingFor(approver, sheet)).sort()).toEqual([declined, untouched, draft].sort());
    // The halfway entry keeps its stage 1 approval: had the second submission reopened it, it
    // would be back with the approver.
    expect(await waitingFor(director, sheet)).toEqual([halfway]);
    // Part of it is approved: it can no longer be recalled.
    expect(
      (await service.call('POST', `/api/timesheets/${sheet}/submit/undo`, { token: employee }))
        .status,
    ).toBe(409);

    // The order matters: the approver first passes the three entries at stage 1, so that the
    // director's call finds those and the halfway one. The other way round, the director would
    // settle only the halfway entry.
    await decide(approver, 'approve', { timesheets: [sheet] });
    await decide(director, 'approve', { timesheets: [sheet] });
    expect(await statusOf(sheet)).toBe('APPROVED');
    expect(new Set(await entryStatuses(sheet))).toEqual(new Set(['APPROVED']));
  });

  it('refuses with a message when nothing in it is declined or new', async () => {
    const { sheet, entries } = await submittedSheet(2);
    await play(entries, ['approved', 'pending']);
    const answer = await service.call('POST', `/api/timesheets/${sheet}/submit`, {
      token: employee,
    });
    // The sheet keeps its status, and the empty list together with a message tells the caller that
    // nothing was sent.
    expect(answer.body).toMatchObject({ entries: [], timesheet: { status: 'PARTIALLY_APPROVED' } });
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it.each<[string, Fate[]]>([
    ['a submitted', ['pending']],
    ['an approved', ['approved']],
  ])('still refuses %s timesheet', async (_status, fates) => {
    const { sheet, entries } = await submittedSheet(1);
    await play(entries, fates);
    // Taken after the fates are played, so the last check proves that the refused submission
    // changed no entry.
    const before = await entryStatuses(sheet);
    const answer = await service.call('POST', `/api/timesheets/${sheet}/submit`, {
      token: employee,
    });
    expect(answer.body.entries).toEqual([]);
    expect(answer.body.message).toMatch(/^Only a draft, declined or partially approved timesheet/);
    expect(await entryStatuses(sheet)).toEqual(before);
  });
});
