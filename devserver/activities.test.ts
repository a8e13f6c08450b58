/*
 * Exercises the cluster routes over a started service: listing, linking to a timesheet entry,
 * splitting, setting aside and deleting. One service and one employee token serve all the tests,
 * and nothing is reset in between, so links, splits and reasons written by one test are still
 * there for the next. For that reason each test lists the clusters afresh and picks one by its
 * properties, not by a fixed id.
 */
import { startService, type Service } from './testing/service';

let service: Service;
let employee: string;

beforeAll(async () => {
  service = await startService();
  employee = await service.signIn('employee');
});
afterAll(() => service.stop());

/**
 * Just the fields these tests read. A cluster with both `timesheet_entry_id` and
 * `miscellaneousReason` null is still open; an entry id means assigned, a reason means set aside.
 */
interface Cluster {
  id: number;
  date: string;
  source: string;
  nodes: { id: string; duration: number }[];
  timesheet_entry_id: number | null;
  miscellaneousReason: string | null;
  predictedClientId: number | null;
  predictedProjectId: number | null;
  predictedTaskId: number | null;
  predictedItemId: number | null;
  client_id: number | null;
  project_id: number | null;
}

/**
 * The first draft that already has entries. The entries the tests add go to it and do not change
 * which sheet matches.
 */
async function draftWeek() {
  const sheets = (await service.call('GET', '/api/timesheets', { token: employee })).body;
  return sheets.find(
    (t: { status: string; entryCount: number }) => t.status === 'DRAFT' && t.entryCount > 0,
  );
}

/**
 * The status is checked here so that a failed listing stops the test at once, before its body is
 * searched as an array.
 */
async function clustersOf(timesheetId: number): Promise<Cluster[]> {
  const answer = await service.call('GET', `/api/clusters/timesheet/${timesheetId}`, {
    token: employee,
  });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('activities', () => {
  it('lists the clusters of a timesheet: all three sources, unassigned, assigned and set aside', async () => {
    const sheet = await draftWeek();
    const clusters = await clustersOf(sheet.id);
    expect(new Set(clusters.map((c) => c.source))).toEqual(
      new Set(['activity', 'calendar', 'email']),
    );
    // Dates are compared as text, which follows the calendar only while they are written year
    // first, as in 2026-01-05. `every` would also pass on an empty list; the check of the three
    // sources above rules that out.
    expect(clusters.every((c) => c.date >= sheet.startDate && c.date <= sheet.endDate)).toBe(true);
    expect(
      clusters.some((c) => c.timesheet_entry_id === null && c.miscellaneousReason === null),
    ).toBe(true);
    expect(clusters.some((c) => c.timesheet_entry_id !== null)).toBe(true);
    expect(clusters.some((c) => c.miscellaneousReason === 'did-not-attend')).toBe(true);
    expect(clusters.some((c) => c.miscellaneousReason === 'deleted')).toBe(true);
    expect(clusters[0]?.nodes[0]).toEqual(
      expect.objectContaining({
        id: expect.any(String),
        title: expect.any(String),
        duration: expect.any(Number),
      }),
    );
    const queried = await service.call(
      'GET',
      `/api/clusters?startDate=${sheet.startDate}&endDate=${sheet.endDate}&source=email`,
      { token: employee },
    );
    expect(queried.body.length).toBeGreaterThan(0);
    expect(queried.body.every((c: Cluster) => c.source === 'email')).toBe(true);
  });

  // The order matters: the cluster's link needs the id that creating the entry returns.
  it('assigns a whole cluster: entry first, then the cluster points at it', async () => {
    const sheet = await draftWeek();
    const cluster = (await clustersOf(sheet.id)).find(
      (c) => c.timesheet_entry_id === null && c.miscellaneousReason === null,
    ) as Cluster;
    // The predicted ids are sent as the confirmed ones, and the duration is the sum over the
    // nodes: nodes of 600 and 900 would give 1500.
    const entry = await service.call('POST', `/api/timesheets/${sheet.id}/entries`, {
      token: employee,
      body: {
        confirmedClientId: cluster.predictedClientId,
        confirmedProjectId: cluster.predictedProjectId,
        confirmedTaskId: cluster.predictedTaskId,
        confirmedItemId: cluster.predictedItemId,
        dimensionValues: [],
        date: cluster.date,
        duration: cluster.nodes.reduce((sum, node) => sum + node.duration, 0),
        billable: true,
        notes: 'From the activity',
      },
    });
    expect(entry.status).toBe(201);
    const linked = await service.call('PUT', `/api/clusters/${cluster.id}`, {
      token: employee,
      body: {
        ...predictionBody(cluster),
        timesheet_entry_id: entry.body.id,
        description: 'From the activity',
        miscellaneousReason: null,
      },
    });
    // The request names no `project_id`, only the predicted project, yet the linked cluster must
    // come back with that project as its own.
    expect(linked.body).toMatchObject({
      id: cluster.id,
      timesheet_entry_id: entry.body.id,
      miscellaneousReason: null,
      project_id: cluster.predictedProjectId,
    });
  });

  it('splits the named nodes off into a new cluster and assigns that one', async () => {
    const sheet = await draftWeek();
    // Three nodes at least, so that two can leave and one stays behind; a split that takes every
    // node is refused, as a later test shows.
    const cluster = (await clustersOf(sheet.id)).find(
      (c) => c.timesheet_entry_id === null && c.nodes.length >= 3,
    ) as Cluster;
    const moving = cluster.nodes.slice(0, 2).map((node) => node.id);
    const split = await service.call('POST', `/api/clusters/${cluster.id}/split`, {
      token: employee,
      body: { nodesToRemove: moving },
    });
    expect(split.status).toBe(201);
    expect(split.body).toMatchObject({
      date: cluster.date,
      source: cluster.source,
      timesheet_entry_id: null,
      title: expect.any(String),
    });
    expect(split.body.nodes.map((node: { id: string }) => node.id)).toEqual(moving);
    // Listed again because the split's answer holds just the new cluster; the old one must keep
    // the remaining nodes in their order.
    const after = (await clustersOf(sheet.id)).find((c) => c.id === cluster.id) as Cluster;
    expect(after.nodes.map((node) => node.id)).toEqual(
      cluster.nodes.slice(2).map((node) => node.id),
    );

    const entry = await service.call('POST', `/api/timesheets/${sheet.id}/entries`, {
      token: employee,
      body: {
        date: split.body.date,
        duration: split.body.duration,
        miscellaneousReason: null,
        description: split.body.title,
        billable: true,
      },
    });
    // The new cluster is linked with the predictions of the cluster it was split from, while the
    // id and title are its own.
    const assigned = await service.call('PUT', `/api/clusters/${split.body.id}`, {
      token: employee,
      body: {
        ...predictionBody(cluster),
        timesheet_entry_id: entry.body.id,
        miscellaneousReason: null,
        description: split.body.title,
      },
    });
    expect(assigned.body.timesheet_entry_id).toBe(entry.body.id);
  });

  // In turn: an empty list, a node id the cluster is not expected to hold, and a body without the
  // `nodesToRemove` field.
  it.each([[{ nodesToRemove: [] }], [{ nodesToRemove: ['999999'] }], [{ nodes: ['1'] }]])(
    'refuses a bad split %j with errors',
    async (body) => {
      const sheet = await draftWeek();
      // Two nodes would allow a proper split, so the refusal comes from the body and not from the
      // cluster's size.
      const cluster = (await clustersOf(sheet.id)).find((c) => c.nodes.length >= 2) as Cluster;
      const answer = await service.call('POST', `/api/clusters/${cluster.id}/split`, {
        token: employee,
        body,
      });
      expect(answer.status).toBe(400);
      expect(answer.body.errors.length).toBeGreaterThan(0);
    },
  );

  it('refuses to split off every node', async () => {
    const sheet = await draftWeek();
    const cluster = (await clustersOf(sheet.id)).find((c) => c.nodes.length >= 2) as Cluster;
    const answer = await service.call('POST', `/api/clusters/${cluster.id}/split`, {
      token: employee,
      body: { nodesToRemove: cluster.nodes.map((n) => n.id) },
    });
    expect(answer.status).toBe(400);
  });

  it('marks a cluster as trash or not attended, and deletes a split-off cluster', async () => {
    const sheet = await draftWeek();
    // Two different clusters from one listing: the first is given a reason, the second is split.
    // Keeping them apart means the reason has no bearing on the split.
    const [first, second] = (await clustersOf(sheet.id)).filter(
      (c) => c.timesheet_entry_id === null && c.nodes.length >= 2,
    );
    const trashed = await service.call('PUT', `/api/clusters/${first?.id}`, {
      token: employee,
      body: { miscellaneousReason: 'did-not-attend' },
    });
    expect(trashed.body.miscellaneousReason).toBe('did-not-attend');
    // A reason outside the accepted ones is refused even though this cluster has just taken a
    // valid one.
    expect(
      (
        await service.call('PUT', `/api/clusters/${first?.id}`, {
          token: employee,
          body: { miscellaneousReason: 'lost' },
        })
      ).status,
    ).toBe(400);
    const split = await service.call('POST', `/api/clusters/${second?.id}/split`, {
      token: employee,
      body: { nodesToRemove: [second?.nodes[0]?.id] },
    });
    expect(
      (await service.call('DELETE', `/api/clusters/${split.body.id}`, { token: employee })).body,
    ).toEqual({ success: true, id: split.body.id });
    // The delete's answer alone would not prove removal, so the clusters are listed once more.
    expect((await clustersOf(sheet.id)).map((c) => c.id)).not.toContain(split.body.id);
  });

  it('refuses to link a cluster to an entry of someone else', async () => {
    const sheet = await draftWeek();
    const cluster = (await clustersOf(sheet.id))[0] as Cluster;
    const riya = await service.signIn('rpatel');
    // The entry is fetched with its owner's token, so it really exists; the refusal is then about
    // whose it is, not about an unknown id.
    const other = (await service.call('GET', '/api/timesheets', { token: riya })).body[0];
    const [otherEntry] = (
      await service.call('GET', `/api/timesheets/${other.id}/entries`, { token: riya })
    ).body;
    const answer = await service.call('PUT', `/api/clusters/${cluster.id}`, {
      token: employee,
      body: { timesheet_entry_id: otherEntry.id },
    });
    expect(answer.status).toBe(400);
    // A refused link must leave the old one untouched. The comparison is with the value read
    // earlier, not with null, since this cluster may already be assigned.
    expect((await clustersOf(sheet.id)).find((c) => c.id === cluster.id)?.timesheet_entry_id).toBe(
      cluster.timesheet_entry_id,
    );
  });
});

/**
 * Picks out the four predictions so that an update does not send back the cluster's id, nodes or
 * old link. Callers spread it first and add the new link and reason after it.
 */
function predictionBody(cluster: Cluster) {
  return {
    predictedClientId: cluster.predictedClientId,
    predictedProjectId: cluster.predictedProjectId,
    predictedTaskId: cluster.predictedTaskId,
    predictedItemId: cluster.predictedItemId,
  };
}
