/*
 * Exercises timesheets over the service's API, from draft through submission and staged approval
 * to recall, along with ownership and parallel writes. One service and four signed-in tokens are
 * set up before the tests and shared by them, so what one test writes is still there for the next.
 * The tests therefore work in separate week offsets, because a period that overlaps another of the
 * same user's timesheets is refused; only the refused-entry cases share a week on purpose. Small
 * helpers create a timesheet with entries and read back what its owner and the approvers see.
 */
import { startService, week, type Service } from './testing/service';

let service: Service;
let employee: string;
let approver: string;
let director: string;
let riya: string;

beforeAll(async () => {
  service = await startService();
  // The sign-ins run in parallel, but Promise.all keeps the order of the names, and the
  // destructuring below relies on it: the token of rpatel ends up in riya.
  const tokens = await Promise.all(
    ['employee', 'approver', 'director', 'rpatel'].map((name) => service.signIn(name)),
  );
  [employee, approver, director, riya] = tokens as [string, string, string, string];
});
afterAll(() => service.stop());

/**
 * Collects ids that fit together for a complete entry. It depends on the seeded data: if the named
 * project or a matching task or item is absent, reading its id throws and the calling test fails
 * at once.
 */
async function reference(token: string) {
  const [clients, projects, tasks, items, timeTypes, dimensions] = await Promise.all(
    [
      '/api/clients',
      '/api/projects',
      '/api/tasks',
      '/api/items',
      '/api/time-types',
      '/api/dimensions',
    ].map(async (path) => (await service.call('GET', path, { token })).body),
  );
  const project = projects.find((p: { name: string }) => p.name === 'Acme Website Redesign');
  // Client and task are taken from the chosen project so that the references agree. The item is
  // one without a project, which the service shows by leaving project_id out, and each dimension
  // gives its first value that is not archived.
  return {
    client: project.client_id,
    project: project.id,
    task: tasks.find((t: { project_id?: number }) => t.project_id === project.id).id,
    item: items.find((i: { project_id?: number }) => i.project_id === undefined).id,
    timeType: timeTypes[0].id,
    values: dimensions.map(
      (d: { values: { id: number; isArchived: boolean }[] }) =>
        d.values.find((v) => !v.isArchived)?.id,
    ),
    clients,
  };
}

/**
 * Creates a timesheet in the week at the given offset and fills it with entries through the API.
 * Pass an offset the same user has not used yet, or the creation is refused; pass 0 entries for an
 * empty timesheet.
 */
async function newTimesheet(token: string, offset: number, entries = 2) {
  const period = week(offset);
  const created = await service.call('POST', '/api/timesheets', {
    token,
    body: { ...period, description: 'Test week' },
  });
  // Checking inside the helper makes a failed setup stop here, and not later in a request with an
  // undefined id.
  expect(created.status).toBe(201);
  const refs = await reference(token);
  const entryIds: number[] = [];
  // Entries are created one after another so that entryIds is in creation order, which later tests
  // compare with the order the service answers.
  for (let n = 0; n < entries; n += 1) {
    // The project id is sent as text on purpose: the service has to accept it, and the creation
    // test expects a number back. Durations are in seconds, so 5400 is an hour and a half.
    const entry = await service.call('POST', `/api/timesheets/${created.body.id}/entries`, {
      token,
      body: {
        billable: true,
        confirmedClientId: refs.client,
        confirmedProjectId: String(refs.project),
        confirmedTaskId: refs.task,
        confirmedItemId: refs.item,
        timeTypeId: refs.timeType,
        date: period.startDate,
        notes: 'Notes',
        description: `Entry ${n}`,
        dimensionValues: refs.values,
        duration: 5400,
      },
    });
    expect(entry.status).toBe(201);
    entryIds.push(entry.body.id);
  }
  return { id: created.body.id as number, period, entryIds };
}

/**
 * Returns the body without looking at the status, so a refused request shows up as an error object
 * where a list was expected.
 */
const entriesOf = async (token: string, id: number) =>
  (await service.call('GET', `/api/timesheets/${id}/entries`, { token })).body;
/**
 * Searches the user's own list, so a deleted timesheet gives undefined; the deletion test relies
 * on that.
 */
const sheetOf = async (token: string, id: number) =>
  (await service.call('GET', '/api/timesheets', { token })).body.find(
    (t: { id: number }) => t.id === id,
  );
/**
 * What waits for this user's decision now. A timesheet with several stages appears only when the
 * turn of this user's stage has come.
 */
const toDo = async (token: string) =>
  (await service.call('GET', '/api/approvals?current=true', { token })).body;
/**
 * What this user has already decided, including timesheets that still wait for a later stage.
 */
const done = async (token: string) =>
  (await service.call('GET', '/api/approvals?current=false', { token })).body;

describe('timesheets', () => {
  it('lists the seeded timesheets in every status', async () => {
    const list = (await service.call('GET', '/api/timesheets', { token: employee })).body;
    // Comparing sets ignores order and repeats: each of the five statuses must occur at least once
    // and no other may.
    expect(new Set(list.map((t: { status: string }) => t.status))).toEqual(
      new Set(['DRAFT', 'SUBMITTED', 'APPROVED', 'PARTIALLY_APPROVED', 'DECLINED']),
    );
    expect(list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        startDate: expect.any(String),
        endDate: expect.any(String),
        totalHours: expect.any(Number),
      }),
    );
  });

  it('creates, edits and deletes a draft, and stores entries in the service shape', async () => {
    const sheet = await newTimesheet(employee, 4, 1);
    const updated = await service.call('PUT', `/api/timesheets/${sheet.id}`, {
      token: employee,
      body: { ...sheet.period, description: 'Renamed' },
    });
    expect(updated.body).toMatchObject({ id: sheet.id, description: 'Renamed', status: 'DRAFT' });
    const [entry] = await entriesOf(employee, sheet.id);
    expect(entry).toMatchObject({
      id: sheet.entryIds[0],
      duration: 5400,
      status: 'DRAFT',
      confirmedProjectId: expect.any(Number),
      timeTypeId: expect.any(Number),
    });
    // Two values were sent, one for each seeded dimension, and both must come back.
    expect(
      entry.dimensions.map((d: { dimension_value_id: number }) => d.dimension_value_id),
    ).toHaveLength(2);
    expect(
      (
        await service.call('DELETE', `/api/timesheets/${sheet.id}/entries/${entry.id}`, {
          token: employee,
        })
      ).status,
    ).toBe(200);
    expect(await entriesOf(employee, sheet.id)).toEqual([]);
    expect(
      (await service.call('DELETE', `/api/timesheets/${sheet.id}`, { token: employee })).status,
    ).toBe(200);
    expect(await sheetOf(employee, sheet.id)).toBeUndefined();
  });

  // The first case raises the last two digits of the start date, for example 08 to 09, and keeps
  // the end. The second spans two weeks. For the third, parseDate rolls 2026-02-30 over to
  // 2026-03-02, sees that the text differs and gives null. The last needs the employee to have a
  // seeded timesheet in the current week.
  it.each([
    [
      'a period that does not start on the week start',
      () => ({
        startDate: week(5).startDate.replace(/\d\d$/, (d) =>
          String(Number(d) + 1).padStart(2, '0'),
        ),
        endDate: week(5).endDate,
      }),
    ],
    [
      'a period of the wrong length',
      () => ({ startDate: week(5).startDate, endDate: week(6).endDate }),
    ],
    ['a date that is no calendar day', () => ({ startDate: '2026-02-30', endDate: '2026-03-08' })],
    ['a period overlapping another timesheet', () => week(0)],
  ])('refuses %s with errors', async (_case, body) => {
    // The bodies are functions, called here, so each period is worked out when its case runs.
    const answer = await service.call('POST', '/api/timesheets', { token: employee, body: body() });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([expect.any(String)]);
  });

  // Valid for the week under test, so each case below breaks a single thing and the refusal can be
  // put down to it.
  const goodEntry = { date: week(7).startDate, duration: 3600 };
  // The limit case sends 90000 seconds, which is 25 hours, against the 86400 of a day. The date
  // case uses the start of the following week, which is a real date but outside the timesheet.
  it.each([
    ['a missing duration', { date: week(7).startDate }],
    ['a duration of the wrong type', { ...goodEntry, duration: 'long' }],
    ['a date outside the period', { ...goodEntry, date: week(8).startDate }],
    ['an unknown project', { ...goodEntry, confirmedProjectId: 99999 }],
    ['an unknown dimension value', { ...goodEntry, dimensionValues: [99999] }],
    ['a duration over a day', { ...goodEntry, duration: 90000 }],
    ['billable as text', { ...goodEntry, billable: 'yes' }],
  ])('refuses an entry with %s: 400 with errors, nothing written', async (_case, body) => {
    // All these cases share one timesheet. The first creates it; for the later ones the creation
    // is refused as an overlap, the answer has no id, and the id is looked up by start date.
    const sheet = await service.call('POST', '/api/timesheets', { token: riya, body: week(7) });
    const id =
      sheet.body.id ??
      (await service.call('GET', '/api/timesheets', { token: riya })).body.find(
        (t: { startDate: string }) => t.startDate === week(7).startDate,
      ).id;
    const answer = await service.call('POST', `/api/timesheets/${id}/entries`, {
      token: riya,
      body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.length).toBeGreaterThan(0);
    expect(answer.body.errors.every((text: unknown) => typeof text === 'string')).toBe(true);
    // As the timesheet is shared, an entry written by one case by mistake would make the following
    // cases fail here too.
    expect(await entriesOf(riya, id)).toEqual([]);
  });

  // A raw option is sent as it stands, which allows broken JSON. The large description has 300 *
  // 1024 = 307200 characters, more than the service takes.
  it.each([
    ['invalid JSON', { raw: '{"startDate": ' }],
    [
      'a body too large',
      {
        raw: JSON.stringify({
          startDate: week(9).startDate,
          endDate: week(9).endDate,
          description: 'x'.repeat(300 * 1024),
        }),
      },
    ],
    ['an array body', { body: [1, 2] }],
  ])('answers 400 with errors for %s', async (_case, options) => {
    const answer = await service.call('POST', '/api/timesheets', { token: employee, ...options });
    // Fastify's own answer to an oversized body is 413; the service is expected to answer 400 with
    // an errors list for all three.
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([expect.any(String)]);
  });

  it('refuses to submit a timesheet without entries with a message', async () => {
    const sheet = await newTimesheet(employee, 10, 0);
    const answer = await service.call('POST', `/api/timesheets/${sheet.id}/submit`, {
      token: employee,
    });
    // An empty timesheet is not an error status: the request succeeds, the message explains the
    // refusal, and the timesheet stays a draft.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      message: expect.any(String),
      entries: [],
      timesheet: { status: 'DRAFT' },
    });
  });
});

describe('ownership', () => {
  it('answers 404 for every path naming another user’s timesheet, entry or cluster', async () => {
    const sheet = await newTimesheet(riya, 11, 1);
    const entryId = sheet.entryIds[0];
    const clusters = (await service.call('GET', '/api/clusters', { token: employee })).body;
    const cluster = clusters[0].id;
    // Each row holds the caller, method, path and an optional body. The entry row uses a date
    // inside the period and a small duration, so its refusal has to come from ownership and not
    // from the entry checks. The last three rows turn the roles round, with riya reaching for a
    // cluster of the employee.
    const attempts: [string, string, string, unknown?][] = [
      [employee, 'GET', `/api/timesheets/${sheet.id}`],
      [employee, 'GET', `/api/timesheets/${sheet.id}/entries`],
      [employee, 'PUT', `/api/timesheets/${sheet.id}`, sheet.period],
      [employee, 'DELETE', `/api/timesheets/${sheet.id}`],
      [employee, 'POST', `/api/timesheets/${sheet.id}/submit`],
      [employee, 'POST', `/api/timesheets/${sheet.id}/submit/undo`],
      [employee, 'POST', `/api/timesheets/${sheet.id}/save`],
      [
        employee,
        'POST',
        `/api/timesheets/${sheet.id}/entries`,
        { date: sheet.period.startDate, duration: 60 },
      ],
      [employee, 'DELETE', `/api/timesheets/${sheet.id}/entries/${entryId}`],
      [employee, 'GET', `/api/clusters/timesheet/${sheet.id}`],
      [riya, 'PUT', `/api/clusters/${cluster}`, { miscellaneousReason: 'deleted' }],
      [riya, 'POST', `/api/clusters/${cluster}/split`, { nodesToRemove: ['1'] }],
      [riya, 'DELETE', `/api/clusters/${cluster}`],
    ];
    for (const [token, method, path, body] of attempts) {
      const answer = await service.call(method, path, { token, body });
      // Method and path are compared along with the status so that a failure names the request
      // that caused it.
      expect([method, path, answer.status]).toEqual([method, path, 404]);
      expect(answer.body.errors).toEqual([expect.any(String)]);
    }
    // The owner still sees the entry, so none of the refused deletions took effect.
    expect(await entriesOf(riya, sheet.id)).toHaveLength(1);
  });

  it('lets no employee approve, and no approver act outside the people they approve', async () => {
    const sheet = await newTimesheet(riya, 12, 1);
    // Submitting first puts the timesheet up for approval, so the refusals below are about who is
    // asking and not about its status.
    await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: riya });
    expect((await service.call('GET', '/api/approvals/check', { token: employee })).body).toEqual({
      hasApproval: false,
    });
    expect(await toDo(employee)).toEqual([]);
    // The director does approve others, but is not in riya's chain, and gets the same 404 as an
    // employee who approves nobody.
    for (const token of [employee, director]) {
      const answer = await service.call('PUT', '/api/approvals/approve', {
        token,
        body: { comment: null, timesheets: [sheet.id] },
      });
      expect(answer.status).toBe(404);
    }
    expect(await toDo(director)).not.toContainEqual(
      expect.objectContaining({ timesheet_id: sheet.id }),
    );
  });
});

describe('life cycle', () => {
  it('draft → submitted → approved in two stages, with the history of each', async () => {
    const sheet = await newTimesheet(employee, 13);
    const submitted = await service.call('POST', `/api/timesheets/${sheet.id}/submit`, {
      token: employee,
    });
    expect(submitted.body.message).toEqual(expect.any(String));
    expect(submitted.body.timesheet.status).toBe('SUBMITTED');
    // Every entry moves together with the timesheet, and the answer lists them in creation order.
    expect(submitted.body.entries).toEqual(
      sheet.entryIds.map((id) => ({ id, status: 'SUBMITTED' })),
    );

    expect((await service.call('GET', '/api/approvals/check', { token: approver })).body).toEqual({
      hasApproval: true,
    });
    const waiting = (await toDo(approver)).find(
      (t: { timesheet_id: number }) => t.timesheet_id === sheet.id,
    );
    // Despite its name, totalHours is in seconds: two entries of 5400 make 10800. Only the
    // approver of the current stage is named as next.
    expect(waiting).toMatchObject({
      employee: { name: 'Rivera, Alex' },
      status: 'SUBMITTED',
      nextApprovers: ['Blake, Jordan'],
      totalHours: 10800,
    });
    expect(waiting.entries[0]).toMatchObject({
      project: { name: 'Acme Website Redesign' },
      client: { name: 'Acme Corporation' },
      time_type: { name: expect.any(String) },
    });
    expect(Object.keys(waiting.entries[0].dimensions[0])).toHaveLength(1);
    // The second stage stays hidden from its approver until the first is finished.
    expect(await toDo(director)).not.toContainEqual(
      expect.objectContaining({ timesheet_id: sheet.id }),
    );

    const first = await service.call('PUT', '/api/approvals/approve', {
      token: approver,
      body: { comment: 'Fine', timesheets: [sheet.id] },
    });
    expect(first.status).toBe(200);
    // Approving moves the timesheet from this approver's open list to the finished one, although
    // the director has yet to decide.
    expect(await toDo(approver)).not.toContainEqual(
      expect.objectContaining({ timesheet_id: sheet.id }),
    );
    expect(await done(approver)).toContainEqual(
      expect.objectContaining({ timesheet_id: sheet.id }),
    );
    expect(
      (await toDo(director)).find((t: { timesheet_id: number }) => t.timesheet_id === sheet.id)
        .nextApprovers,
    ).toEqual(['Whitfield, Dana']);

    // One approval is enough to block the recall, even while the timesheet still waits for the
    // second stage.
    const recall = await service.call('POST', `/api/timesheets/${sheet.id}/submit/undo`, {
      token: employee,
    });
    expect(recall.status).toBe(409);
    expect(recall.text).toMatch(/already acted/);

    // The first stage was approved by timesheet id and this one by entry ids, so both ways of
    // naming the work are covered. Covering every entry approves the timesheet as a whole.
    await service.call('PUT', '/api/approvals/approve', {
      token: director,
      body: { comment: null, entries: sheet.entryIds },
    });
    expect((await sheetOf(employee, sheet.id)).status).toBe('APPROVED');
    const [entry] = await entriesOf(employee, sheet.id);
    expect(entry.status).toBe('APPROVED');
    // The history is in stage order and keeps the comment given at each stage; a null comment is
    // stored as empty text. The time pattern is the one eventTime produces, with a space between
    // date and minutes and no seconds.
    expect(entry.approvals).toEqual([
      expect.objectContaining({
        approvalStage: 1,
        approver: { id: expect.any(Number), name: 'Blake, Jordan' },
        approvedBy: expect.objectContaining({ name: 'Blake, Jordan' }),
        status: 'Approved',
        comments: 'Fine',
        eventDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      }),
      expect.objectContaining({
        approvalStage: 2,
        approvedBy: expect.objectContaining({ name: 'Whitfield, Dana' }),
        status: 'Approved',
        comments: '',
      }),
    ]);
    expect(
      (await service.call('DELETE', `/api/timesheets/${sheet.id}`, { token: employee })).status,
    ).toBe(409);
  });

  it('draft → submitted → declined with the comment, then resubmitted', async () => {
    const sheet = await newTimesheet(riya, 14);
    await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: riya });
    const declined = await service.call('PUT', '/api/approvals/decline', {
      token: approver,
      body: { comment: 'Split by customer', timesheets: [sheet.id] },
    });
    expect(declined.status).toBe(200);
    // The reason reaches the employee through info, on the timesheet and on its entries alike. The
    // name reads first name first here, while the approval history uses last name first.
    expect(await sheetOf(riya, sheet.id)).toMatchObject({
      status: 'DECLINED',
      info: 'Declined by Jordan Blake: Split by customer',
    });
    const [entry] = await entriesOf(riya, sheet.id);
    expect(entry.info).toBe('Declined by Jordan Blake: Split by customer');
    expect(entry.approvals).toEqual([
      expect.objectContaining({
        status: 'Declined',
        comments: 'Split by customer',
        approvedBy: expect.objectContaining({ name: 'Blake, Jordan' }),
      }),
    ]);
    const history = (await done(approver)).find(
      (t: { timesheet_id: number }) => t.timesheet_id === sheet.id,
    );
    expect(history.status).toBe('DECLINED');

    // A declined timesheet can be submitted again without passing through draft. That clears the
    // old reason and puts it back on the approver's open list.
    const again = await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: riya });
    expect(again.body.timesheet.status).toBe('SUBMITTED');
    expect(again.body.timesheet.info).toBe('');
    expect((await toDo(approver)).map((t: { timesheet_id: number }) => t.timesheet_id)).toContain(
      sheet.id,
    );
  });

  it('approves and declines single entries: the timesheet becomes partially approved', async () => {
    const sheet = await newTimesheet(riya, 15, 3);
    await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: riya });
    await service.call('PUT', '/api/approvals/approve', {
      token: approver,
      body: { comment: null, entries: [sheet.entryIds[0]] },
    });
    // One approved entry out of three is enough for this status while the other two are still
    // waiting.
    expect((await sheetOf(riya, sheet.id)).status).toBe('PARTIALLY_APPROVED');
    await service.call('PUT', '/api/approvals/decline', {
      token: approver,
      body: { comment: 'No', entries: [sheet.entryIds[1]] },
    });
    // An entry that has been declined cannot be approved afterwards without a new submission; the
    // attempt is a conflict.
    const again = await service.call('PUT', '/api/approvals/approve', {
      token: approver,
      body: { comment: null, entries: [sheet.entryIds[1]] },
    });
    expect(again.status).toBe(409);
    const statuses = (await entriesOf(riya, sheet.id)).map((e: { status: string }) => e.status);
    // One entry in each state, in creation order, shows that deciding one leaves its neighbours
    // alone and that the refused approval changed nothing.
    expect(statuses).toEqual(['APPROVED', 'DECLINED', 'SUBMITTED']);
  });

  it('recalls a submitted timesheet until an approver acts', async () => {
    const sheet = await newTimesheet(employee, 16);
    await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: employee });
    const recall = await service.call('POST', `/api/timesheets/${sheet.id}/submit/undo`, {
      token: employee,
    });
    // A recall returns every entry to draft, not just the timesheet, and takes it off the
    // approver's list.
    expect(recall.body).toEqual({
      success: true,
      entries: sheet.entryIds.map((id) => ({ id, status: 'DRAFT' })),
    });
    expect((await sheetOf(employee, sheet.id)).status).toBe('DRAFT');
    expect(await toDo(approver)).not.toContainEqual(
      expect.objectContaining({ timesheet_id: sheet.id }),
    );
    // The timesheet is a draft again by now, so there is no submission left to recall.
    const twice = await service.call('POST', `/api/timesheets/${sheet.id}/submit/undo`, {
      token: employee,
    });
    expect(twice.status).toBe(409);
  });

  it('saves the draft entries added to a submitted timesheet', async () => {
    const sheet = await newTimesheet(employee, 17, 1);
    await service.call('POST', `/api/timesheets/${sheet.id}/submit`, { token: employee });
    // A submitted timesheet still accepts entries, which start as drafts. The end date of the
    // period counts as inside it, and null is accepted for the dimension values.
    const added = await service.call('POST', `/api/timesheets/${sheet.id}/entries`, {
      token: employee,
      body: { date: sheet.period.endDate, duration: 1800, dimensionValues: null },
    });
    expect(added.body.status).toBe('DRAFT');
    const saved = await service.call('POST', `/api/timesheets/${sheet.id}/save`, {
      token: employee,
    });
    expect(saved.status).toBe(200);
    // Saving submits the added draft and answers with all entries, including the one submitted
    // earlier.
    expect(saved.body.map((e: { status: string }) => e.status)).toEqual(['SUBMITTED', 'SUBMITTED']);
    const waiting = (await toDo(approver)).find(
      (t: { timesheet_id: number }) => t.timesheet_id === sheet.id,
    );
    expect(waiting.entries).toHaveLength(2);
  });
});

describe('concurrency', () => {
  it('keeps every one of many parallel writes, and lets only one of two racing creates of a period win', async () => {
    const sheet = await newTimesheet(employee, 18, 0);
    // Twenty-five requests are under way together, each with its own duration from 60 to 1500
    // seconds. Distinct ids and a final count of 25 show that no write was lost or merged.
    const creates = await Promise.all(
      Array.from({ length: 25 }, (_, n) =>
        service.call('POST', `/api/timesheets/${sheet.id}/entries`, {
          token: employee,
          body: { date: sheet.period.startDate, duration: 60 * (n + 1) },
        }),
      ),
    );
    expect(creates.map((answer) => answer.status)).toEqual(creates.map(() => 201));
    expect(new Set(creates.map((answer) => answer.body.id)).size).toBe(25);
    expect(await entriesOf(employee, sheet.id)).toHaveLength(25);

    const racing = await Promise.all(
      [1, 2].map(() =>
        service.call('POST', '/api/timesheets', { token: employee, body: week(19) }),
      ),
    );
    // Either request may win, so the statuses are sorted before comparing. The loser gets the same
    // 400 as any overlapping period, which requires the overlap check and the insert to act as one
    // step.
    expect(racing.map((answer) => answer.status).sort()).toEqual([201, 400]);
  });
});
