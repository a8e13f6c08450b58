/*
 * Checks the requests and meta that the activity creators produce, without sending anything. A
 * creator with several steps returns a list in which later payloads are functions of the previous
 * answer, so resolve plays the service by feeding them a made-up body and meta. The shared form
 * values go in as an immutable map, as the card's form holds them. Meta is compared through
 * ownMeta, because a write's meta also carries the record from which it can be built again.
 */
import { Map } from 'immutable';
import type { AppAction } from '../store';
import { activitiesActions } from './activitiesActions';
import { outboxWrites } from './outboxWrites';
import { ownMeta } from '../store/testSupport';

/**
 * Gives the request of a step: a function payload is called with the answer and meta of the step
 * before, while a plain one is returned as it is and ignores both.
 */
function resolve(step: AppAction, body: unknown = {}, meta: unknown = {}): Record<string, unknown> {
  const payload = step.payload as unknown;
  return typeof payload === 'function'
    ? (payload as (b: unknown, m: unknown) => Record<string, unknown>)(body, meta)
    : (payload as Record<string, unknown>);
}

// The card's form values, as the form keeps them.
const fields = {
  client: 1,
  project: 2,
  task: 3,
  item: 4,
  billable: true,
  description: 'Desc',
  notes: 'unsent',
};
/**
 * The notes text in here must not reach a request: the entry's notes are taken from description.
 */
const values = Map<string, unknown>(fields);

describe('activitiesActions', () => {
  it('loads the clusters of a timesheet under the type of getActivities', () => {
    expect(activitiesActions.getActivitiesForTimesheet(7)).toEqual({
      type: 'GET_ACTIVITIES',
      payload: { use: 'request', method: 'get', url: '/api/clusters/timesheet/7' },
    });
    expect(activitiesActions.getActivities({ from: '2026-01-01' }).payload.query).toEqual({
      from: '2026-01-01',
    });
  });

  it('assigns a cluster: the Description goes as notes, with the dimension values', () => {
    const activity = { id: 33, date: '2026-01-14' };
    const [create, link] = activitiesActions.assignActivity({
      activityId: 33,
      timesheetId: 7,
      values,
      duration: 1800,
      dimensionValues: ['dv'],
      activity,
    });
    expect(ownMeta(create!.meta)).toEqual({ timesheetId: 7, activityId: 33 });
    expect(resolve(create!)).toEqual({
      use: 'request',
      method: 'post',
      url: '/api/timesheets/7/entries',
      data: {
        confirmedClientId: 1,
        confirmedProjectId: 2,
        confirmedTaskId: 3,
        confirmedItemId: 4,
        dimensionValues: ['dv'],
        date: '2026-01-14',
        duration: 1800,
        billable: true,
        notes: 'Desc',
      },
    });
    // 99 plays the id of the entry just created; the cluster is tied to it through
    // timesheet_entry_id.
    expect(resolve(link!, { id: 99 })).toEqual({
      use: 'request',
      method: 'put',
      url: '/api/clusters/33',
      data: {
        predictedClientId: 1,
        predictedProjectId: 2,
        predictedTaskId: 3,
        predictedItemId: 4,
        timesheet_entry_id: 99,
        description: 'Desc',
        miscellaneousReason: null,
      },
      meta: { successToast: 'activity_assigned' },
    });
  });

  // Functions do not survive JSON, so a kept write holds the creator's arguments, and its steps
  // are built anew from them.
  it('builds an assignment kept to be sent later as it was built from the card', () => {
    const options = {
      activityId: 33,
      timesheetId: 7,
      values,
      duration: 1800,
      dimensionValues: ['dv'],
      activity: { id: 33, date: '2026-01-14' },
    };
    const built = activitiesActions.assignActivity(options);
    // What the device keeps is plain data: the form's map becomes a plain record.
    const kept = JSON.parse(JSON.stringify((built[0]!.meta as { write: unknown }).write)) as {
      args: unknown[];
    };
    // The second argument maps ids; the identity function leaves them as they were.
    const again = outboxWrites.assignActivity!.build(kept.args, (id) => id) as AppAction[];
    // Both lists are resolved with the same answer before comparing, because two separately built
    // payload functions differ even when they give the same request.
    expect(again.map((step) => resolve(step, { id: 99 }))).toEqual(
      built.map((step) => resolve(step, { id: 99 })),
    );
  });

  // The rows call with an id alone, an id with a reason, and the named form; the first one shows
  // the default reason.
  it.each([
    [[33], 'deleted'],
    [[33, 'did-not-attend'], 'did-not-attend'],
    [[{ activityId: 33, reason: 'did-not-attend' }], 'did-not-attend'],
  ])('deleteActivity %j sends the reason %s', (args, reason) => {
    // The cast loosens the union of argument tuples so that one call can spread all three rows.
    const action = (activitiesActions.deleteActivity as (...a: unknown[]) => AppAction)(...args);
    expect(action.payload).toEqual({
      use: 'request',
      method: 'put',
      url: '/api/clusters/33',
      data: { miscellaneousReason: reason },
    });
    expect(ownMeta(action.meta)).toEqual({
      successToast: 'activity_deleted',
      activityId: 33,
      miscellaneousReason: reason,
    });
  });

  // Cluster 44 is the one split off from 33: the delete has to go to 44, while the meta keeps 33,
  // where the nodes came from.
  it('splits nodes off and deletes the new cluster', () => {
    const [split, remove] = activitiesActions.deleteNodesInActivity(33, ['n1', 'n2']);
    expect(resolve(split!)).toEqual({
      use: 'request',
      method: 'post',
      url: '/api/clusters/33/split',
      data: { nodesToRemove: ['n1', 'n2'] },
    });
    expect(ownMeta(split!.meta)).toEqual({ activityId: 33, nodes: ['n1', 'n2'] });
    expect(resolve(remove!, { id: 44 })).toEqual({
      use: 'request',
      method: 'delete',
      url: '/api/clusters/44',
      meta: { activityId: 33, nodes: ['n1', 'n2'], successToast: 'activity_deleted' },
    });
  });

  it('assigns split nodes with their own duration and the title as the fallback description', () => {
    // The empty description is what brings the cluster's title in as the fallback.
    const steps = activitiesActions.assignActivityNodes({
      activityId: 33,
      timesheetId: 7,
      values: Map<string, unknown>({ ...fields, description: '' }),
      nodes: ['n1'],
    });
    expect(steps).toHaveLength(3);
    // The middle node has no duration and adds 0, so the entry gets 600 + 0 + 300 = 900.
    const cluster = {
      id: 44,
      date: '2026-01-15',
      title: 'Zendesk',
      nodes: [{ duration: 600 }, {}, { duration: 300 }],
    };
    const entryRequest = resolve(steps[1]!, cluster);
    expect(entryRequest).toEqual({
      use: 'request',
      method: 'post',
      url: '/api/timesheets/7/entries',
      data: {
        confirmedClientId: 1,
        confirmedProjectId: 2,
        confirmedTaskId: 3,
        confirmedItemId: 4,
        billable: true,
        date: '2026-01-15',
        miscellaneousReason: null,
        duration: 900,
        description: 'Zendesk',
      },
      meta: { timesheetId: 7, activity: cluster },
    });
    // The meta repeats what the entry request carried, since the answer at this step is entry 99
    // and the cluster to update is 44.
    const link = resolve(steps[2]!, { id: 99 }, { timesheetId: 7, activity: cluster });
    expect(link).toMatchObject({
      method: 'put',
      url: '/api/clusters/44',
      data: {
        timesheet_entry_id: 99,
        miscellaneousReason: null,
        description: 'Zendesk',
        predictedTaskId: 3,
      },
      meta: { successToast: 'activity_assigned' },
    });
    // An answer without nodes gives a duration of 0 instead of failing.
    expect(resolve(steps[1]!, { id: 45, date: 'd' }).data).toMatchObject({ duration: 0 });
  });
});
