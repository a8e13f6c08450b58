/*
 * Tests the handling of repeated writes through calls to a started service, checking both the
 * answers and what the sheets hold afterwards. The first block shares one service, three signed-in
 * users and one sheet in week 40 to which its tests keep adding, so they compare entries before
 * and after instead of expecting fixed totals. The path patterns of the fault switch are tested
 * directly, without a service. The last block starts two services in turn on a database file of
 * its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathMatcher } from './faults';
import { startService, week, type Answer, type Service } from './testing/service';

let service: Service;
let employee: string;
let riya: string;
let approver: string;

beforeAll(async () => {
  service = await startService({ QUIMBO_DEV_FAULTS: '1' });
  // Promise.all keeps the order of the names, whichever sign-in finishes first, so each token
  // lands in the right variable.
  [employee, riya, approver] = (await Promise.all(
    ['employee', 'rpatel', 'approver'].map((name) => service.signIn(name)),
  )) as [string, string, string];
}, 30000);
afterAll(() => service.stop());

let nextKey = 0;
/**
 * The counter keeps keys apart when two are made in the same millisecond.
 */
const freshKey = () => `test-key-${Date.now()}-${(nextKey += 1)}`;
const withKey = (key: string) => ({ 'Idempotency-Key': key });

/**
 * Resolves to the new sheet's id. Callers give each sheet of a user another week offset.
 */
async function newSheet(token: string, offset: number): Promise<number> {
  const created = await service.call('POST', '/api/timesheets', { token, body: week(offset) });
  expect(created.status).toBe(201);
  return created.body.id;
}

const entriesOf = async (token: string, sheetId: number): Promise<{ id: number }[]> =>
  (await service.call('GET', `/api/timesheets/${sheetId}/entries`, { token })).body;

/**
 * A null key leaves the header out altogether, which is not the same as sending an empty one. The
 * default body is dated in week 40, the shared sheet's week, so calls for other sheets pass a body
 * of their own.
 */
function addEntry(
  token: string,
  sheetId: number,
  key: string | null,
  body: Record<string, unknown> = { date: week(40).startDate, duration: 3600 },
) {
  return service.call('POST', `/api/timesheets/${sheetId}/entries`, {
    token,
    body,
    headers: key === null ? {} : withKey(key),
  });
}

/**
 * Takes the repeat's answer first and the original second. The raw text is compared, and the
 * replay header shows that the answer was a kept one and not the result of doing the work again.
 */
const sameAnswer = (answer: Answer, first: Answer) => {
  expect(answer.status).toBe(first.status);
  expect(answer.text).toBe(first.text);
  expect(answer.headers.get('idempotent-replayed')).toBe('true');
};

describe('Idempotency-Key', () => {
  let sheet: number;
  beforeAll(async () => {
    sheet = await newSheet(employee, 40);
  });

  it('answers a repeated key with the first answer and writes nothing more', async () => {
    const key = freshKey();
    const first = await addEntry(employee, sheet, key);
    expect(first.status).toBe(201);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    const count = (await entriesOf(employee, sheet)).length;
    for (let n = 0; n < 3; n += 1) sameAnswer(await addEntry(employee, sheet, key), first);
    expect(await entriesOf(employee, sheet)).toHaveLength(count);
    // The quoted structured-header form names the same key.
    sameAnswer(await addEntry(employee, sheet, `"${key}"`), first);
  });

  it('does the work every time for writes without a key, as before', async () => {
    // Without the header the preHandler hook returns before any lookup, so two identical bodies
    // make two entries.
    const before = (await entriesOf(employee, sheet)).length;
    for (let n = 0; n < 2; n += 1) expect((await addEntry(employee, sheet, null)).status).toBe(201);
    expect(await entriesOf(employee, sheet)).toHaveLength(before + 2);
  });

  it('repeats the first answer, not the work: a second approval or delete is not refused', async () => {
    const owned = await newSheet(riya, 41);
    const entry = await addEntry(riya, owned, null, { date: week(41).startDate, duration: 60 });
    // This entry outlives the deletion of the first one and is what gets approved further down.
    const other = await addEntry(riya, owned, null, { date: week(41).startDate, duration: 120 });
    const removal = freshKey();
    const remove = () =>
      service.call('DELETE', `/api/timesheets/${owned}/entries/${entry.body.id}`, {
        token: riya,
        headers: withKey(removal),
      });
    const removed = await remove();
    expect(removed.status).toBe(200);
    sameAnswer(await remove(), removed);

    // The submission opens the approval step that the decision below closes.
    expect(
      (await service.call('POST', `/api/timesheets/${owned}/submit`, { token: riya })).body
        .timesheet.status,
    ).toBe('SUBMITTED');
    const decision = freshKey();
    const approve = () =>
      service.call('PUT', '/api/approvals/approve', {
        token: approver,
        body: { comment: 'Fine', entries: [other.body.id] },
        headers: withKey(decision),
      });
    const approved = await approve();
    expect(approved.status).toBe(200);
    sameAnswer(await approve(), approved);
    // Without the key the same decision is refused: the step is no longer open.
    const again = await service.call('PUT', '/api/approvals/approve', {
      token: approver,
      body: { comment: 'Fine', entries: [other.body.id] },
    });
    // This 409 comes from the approval itself: a request without a key never reaches the check for
    // one still running.
    expect(again.status).toBe(409);
  });

  // Counts on across the cases, so they use weeks 51 and 52, then 53 and 54, then 55 and 56.
  let nextWeek = 50;
  // Columns are the case name, then the method, sheet index and description of the second request.
  // The first request is always PUT, sheet 0, 'Renamed', and each row departs from it.
  it.each([
    ['another body', 'PUT', 0, 'Renamed twice'],
    ['another address', 'PUT', 1, 'Renamed'],
    ['another method', 'DELETE', 0, 'Renamed'],
  ])(
    'answers 422 for a key reused with %s, and does nothing',
    async (_case, method, which, text) => {
      const periods = [week((nextWeek += 1)), week((nextWeek += 1))];
      // The results keep the order of the periods, so ids[0] belongs to periods[0] even if the
      // second sheet is created first.
      const ids = await Promise.all(
        periods.map(async (period) => {
          const created = await service.call('POST', '/api/timesheets', {
            token: employee,
            body: period,
          });
          return created.body.id as number;
        }),
      );
      const key = freshKey();
      // The index picks the id and the period together, so the 'another address' case sends other
      // dates as well. A DELETE goes out without a body.
      const write = (verb: string, index: number, description: string) =>
        service.call(verb, `/api/timesheets/${ids[index]}`, {
          token: employee,
          body: verb === 'DELETE' ? undefined : { ...periods[index], description },
          headers: withKey(key),
        });
      const sheets = async () =>
        (await service.call('GET', '/api/timesheets', { token: employee })).body;
      expect((await write('PUT', 0, 'Renamed')).status).toBe(200);
      // Taken after the accepted rename, so equality below means that the refused request changed
      // nothing.
      const before = await sheets();
      const answer = await write(method, which, text);
      expect(answer.status).toBe(422);
      expect(answer.body.errors).toEqual([expect.stringContaining('Idempotency-Key')]);
      expect(await sheets()).toEqual(before);
    },
  );

  it("keeps one user's keys apart from another's", async () => {
    const key = freshKey();
    const mine = await addEntry(employee, sheet, key);
    const theirSheet = await newSheet(riya, 42);
    const theirs = await addEntry(riya, theirSheet, key, {
      date: week(42).startDate,
      duration: 60,
    });
    // Address and body differ from the employee's request, so a key shared between users would
    // give 422 here.
    expect(theirs.status).toBe(201);
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
    expect(theirs.body.id).not.toBe(mine.body.id);
    expect(await entriesOf(riya, theirSheet)).toHaveLength(1);
  });

  // A header given twice arrives joined with a comma and a space, which 'one, two' imitates. 129
  // characters is one more than the limit. The empty key is still a header that is present, so it
  // is refused and not treated as missing.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(129)],
    ['with a space', 'two words'],
    ['with a slash', 'a/b'],
    ['not ASCII', 'clé'],
    ['given twice', 'one, two'],
  ])('refuses a key that is %s with 400 and does nothing', async (_case, key) => {
    const before = await entriesOf(employee, sheet);
    const answer = await service.call('POST', `/api/timesheets/${sheet}/entries`, {
      token: employee,
      body: { date: week(40).startDate, duration: 60 },
      headers: withKey(key),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([expect.stringContaining('Idempotency-Key')]);
    expect(await entriesOf(employee, sheet)).toEqual(before);
  });

  it('takes a key of 128 characters', async () => {
    // 115 letters and the 13 digits of the clock make exactly 128, the longest key allowed, and
    // the digits change from run to run.
    const key = `${'k'.repeat(115)}${String(Date.now()).padStart(13, '0')}`;
    expect(key).toHaveLength(128);
    expect((await addEntry(employee, sheet, key)).status).toBe(201);
  });

  it('answers 409 to a repeat that comes while the first request still runs', async () => {
    const key = freshKey();
    await service.call('POST', '/dev/faults', {
      body: {
        path: `/api/timesheets/${sheet}/entries`,
        method: 'POST',
        kind: 'delay',
        delayMs: 800,
      },
    });
    const before = (await entriesOf(employee, sheet)).length;
    // Not awaited, so that the repeat can overtake it. The repeat leaves after 300 ms of the 800
    // ms delay, with about 500 ms to spare.
    const slow = addEntry(employee, sheet, key);
    await new Promise((resolve) => setTimeout(resolve, 300));
    const early = await addEntry(employee, sheet, key);
    // The refusal is thrown before this request is noted as pending, so its onSend neither keeps
    // the 409 nor frees the key held by the first request. That is why the later repeat gets the
    // 201.
    expect(early.status).toBe(409);
    expect(early.headers.get('retry-after')).toBe('1');
    const first = await slow;
    expect(first.status).toBe(201);
    sameAnswer(await addEntry(employee, sheet, key), first);
    expect(await entriesOf(employee, sheet)).toHaveLength(before + 1);
  });

  it('answers the kept answer to the replay of a write whose answer was dropped', async () => {
    const before = (await entriesOf(employee, sheet)).length;
    const armed = await service.call('POST', '/dev/faults', {
      body: { path: '/api/timesheets/*/entries', method: 'POST', kind: 'dropAnswer' },
    });
    expect(armed.status).toBe(200);
    const key = freshKey();
    // The call rejects because no answer arrives, so there is no status to check.
    await expect(addEntry(employee, sheet, key)).rejects.toThrow();
    // The work was done although no answer came.
    const after = await entriesOf(employee, sheet);
    expect(after).toHaveLength(before + 1);
    // The answer was kept in onSend, before it was lost on its way out, so the repeat finds it.
    const replay = await addEntry(employee, sheet, key);
    expect(replay.status).toBe(201);
    expect(replay.headers.get('idempotent-replayed')).toBe('true');
    // This list was read before the replay, so finding the id in it proves that the entry came
    // from the first request.
    expect(after.map((entry) => entry.id)).toContain(replay.body.id);
    expect(await entriesOf(employee, sheet)).toHaveLength(before + 1);
  });
});

describe('fault switch paths', () => {
  // One star stands for a single path segment and two stars for several. The whole path must
  // match, and a dot is a plain dot, so 'time.types' does not match 'time-types'.
  it.each([
    ['/api/timesheets/*/entries', '/api/timesheets/12/entries', true],
    ['/api/timesheets/*/entries', '/api/timesheets/12/entries/3', false],
    ['/api/timesheets/*', '/api/timesheets/12/entries', false],
    ['/api/**', '/api/timesheets/12/entries', true],
    ['/api/timesheets', '/api/timesheets', true],
    ['/api/time.types', '/api/time-types', false],
  ])('%s matches %s: %s', (pattern, path, matches) => {
    expect(pathMatcher(pattern).test(path)).toBe(matches);
  });
});

describe('kept answers across a restart', () => {
  it('answers a key after the service has restarted on the same database', async () => {
    // The kept answer has to outlive the first service, so the database is a file in a new
    // directory. That also lets the test use a fixed key.
    const dir = mkdtempSync(join(tmpdir(), 'quimbo-idempotency-'));
    const env = { QUIMBO_DB: join(dir, 'quimbo.db') };
    try {
      let running = await startService(env);
      const token = await running.signIn('employee');
      const created = await running.call('POST', '/api/timesheets', {
        token,
        body: week(43),
        headers: withKey('restart-key'),
      });
      expect(created.status).toBe(201);
      await running.stop();

      running = await startService(env);
      // Sends the token issued before the restart, so the test also needs the second service to
      // accept it.
      const replay = await running.call('POST', '/api/timesheets', {
        token,
        body: week(43),
        headers: withKey('restart-key'),
      });
      expect(replay.status).toBe(201);
      expect(replay.text).toBe(created.text);
      const sheets = (await running.call('GET', '/api/timesheets', { token })).body;
      expect(sheets.filter((t: { id: number }) => t.id === created.body.id)).toHaveLength(1);
      await running.stop();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});
