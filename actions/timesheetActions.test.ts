/*
 * Pins down the requests, meta and step order of the timesheet and entry actions. Simple creators
 * give one action, while submitting, saving and updating an entry give a list of steps whose later
 * payloads may depend on the answer before them. The tests play the middleware's part by handing
 * such a step a made-up answer through `resolve`. Much of the meta checked here is what
 * `outboxWrites` reads to match temporary or replaced ids with the service's own.
 */
import type { AppAction } from '../store';
import { timesheetActions } from './timesheetActions';
import { ownMeta } from '../store/testSupport';

type Step = AppAction | ((body: unknown, meta: unknown) => Record<string, unknown>);

/** Resolves a chain's step the way the sequence middleware does. */
function resolve(step: AppAction, body: unknown = {}, meta: unknown = {}): Record<string, unknown> {
  // A payload is either a finished request or a function of the previous answer and its meta.
  // Without those arguments the function sees two empty records.
  const payload = step.payload as Step;
  return typeof payload === 'function'
    ? payload(body, meta)
    : (step.payload as Record<string, unknown>);
}

/**
 * The caller's field names differ from the service's: `client: 1` is sent as `confirmedClientId:
 * 1`, and `timeType: 4` as `timeTypeId: 4`. `timesheetId` goes into the path instead of the body.
 */
const values = {
  timesheetId: 7,
  client: 1,
  project: 2,
  task: 3,
  item: null,
  timeType: 4,
  date: '2026-01-14',
  duration: 5400,
  billable: true,
  notes: 'n',
  description: 'd',
  expandDimensions: true,
  'dimension.9': 90,
};

describe('timesheetActions', () => {
  it.each([
    ['getAllTimesheets', [], 'get', '/api/timesheets'],
    ['getTimesheet', [7], 'get', '/api/timesheets/7'],
    ['deleteTimesheet', [7], 'delete', '/api/timesheets/7'],
    ['undoSubmitTimesheet', [7], 'post', '/api/timesheets/7/submit/undo'],
    ['getTimesheetEntries', [7], 'get', '/api/timesheets/7/entries'],
  ] as const)('%s requests %s %s', (name, args, method, url) => {
    // The rows call creators with different signatures, so the chosen one is cast to a loose
    // function type.
    const create = timesheetActions[name] as (...a: unknown[]) => AppAction;
    expect(create(...args).payload).toEqual({ use: 'request', method, url });
  });

  it('carries the meta the slice and toasts rely on', () => {
    expect(ownMeta(timesheetActions.deleteTimesheet(7).meta)).toEqual({
      timesheetId: 7,
      successToast: 'timesheet_deleted',
    });
    expect(ownMeta(timesheetActions.undoSubmitTimesheet(7).meta)).toEqual({
      timesheetId: 7,
      successToast: 'timesheet_recalled',
    });
    expect(ownMeta(timesheetActions.getTimesheetEntries(7).meta)).toEqual({
      timesheetId: 7,
      showRefresh: true,
    });
    // The refresh flag defaults to true, as the call above shows, and an options record can turn
    // it off.
    expect(ownMeta(timesheetActions.getTimesheetEntries(7, { showRefresh: false }).meta)).toEqual({
      timesheetId: 7,
      showRefresh: false,
    });
    // Here the whole meta is compared, so the `write` record shows too: the creator's name, which
    // is the key in `outboxWrites`, and the arguments exactly as called, from which the request
    // can be built again.
    expect(timesheetActions.deleteTimesheetEntry({ timesheetId: 7, entryId: 5 })).toEqual({
      type: 'DELETE_TIMESHEET_ENTRY',
      payload: { use: 'request', method: 'delete', url: '/api/timesheets/7/entries/5' },
      meta: {
        timesheetId: 7,
        entryId: 5,
        successToast: 'timesheet_entry_deleted',
        write: { name: 'deleteTimesheetEntry', args: [{ timesheetId: 7, entryId: 5 }] },
      },
    });
  });

  it('sends a description only when there is one', () => {
    const empty = timesheetActions.createTimesheet({
      startDate: 'a',
      endDate: 'b',
      description: '',
    });
    // An empty description is left out altogether; sent as `''` it would fail this comparison.
    expect(empty.payload.data).toEqual({ startDate: 'a', endDate: 'b' });
    // `tempId` is the id the new timesheet goes by until the service answers: `made` in
    // `outboxWrites` pairs it with the `id` in the payload. `fields` repeats what the body holds.
    expect(ownMeta(empty.meta)).toEqual({
      successToast: 'timesheet_created',
      errorReasonToast: true,
      tempId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      fields: { startDate: 'a', endDate: 'b' },
    });
    const update = timesheetActions.updateTimesheet({
      timesheetId: 7,
      values: { startDate: 'a', endDate: 'b' },
    });
    expect(update.payload).toEqual({
      use: 'request',
      method: 'put',
      url: '/api/timesheets/7',
      data: { startDate: 'a', endDate: 'b' },
    });
    expect(ownMeta(update.meta)).toEqual({
      successToast: 'timesheet_updated',
      errorReasonToast: true,
    });
  });

  it('builds the entry request body from the values and a fresh temporary id each time', () => {
    const first = timesheetActions.createTimesheetEntry(values);
    const second = timesheetActions.createTimesheetEntry(values);
    expect(first.payload.url).toBe('/api/timesheets/7/entries');
    // An empty choice is sent as null, not dropped: `item: null` must arrive as `confirmedItemId:
    // null`, and `toEqual` tells null from a missing field.
    expect(first.payload.data).toEqual({
      billable: true,
      confirmedClientId: 1,
      confirmedProjectId: 2,
      confirmedTaskId: 3,
      confirmedItemId: null,
      date: '2026-01-14',
      notes: 'n',
      description: 'd',
      dimensionValues: [],
      duration: 5400,
      timeTypeId: 4,
    });
    // `toBe` asks for the very object the caller passed, not a copy.
    expect(first.meta?.values).toBe(values);
    // The pattern accepts only a version-4 UUID: the third group starts with 4, and the fourth
    // with 8, 9, a or b.
    expect(first.meta?.tempId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Two entries with identical values must still be told apart while they wait, so the id cannot
    // be derived from the values.
    expect(second.meta?.tempId).not.toBe(first.meta?.tempId);
  });

  it('submits in two steps; step 2 toasts only for a submission the service accepted', () => {
    const [submit, reload] = timesheetActions.submitTimesheet(7);
    expect(submit!.type).toBe('SUBMIT_TIMESHEET');
    expect(ownMeta(submit!.meta)).toEqual({});
    expect(resolve(submit!)).toEqual({
      use: 'request',
      method: 'post',
      url: '/api/timesheets/7/submit',
    });
    // The second step is built from the answer to the first: its message, entries and timesheet
    // status move into the meta of the reload.
    const accepted = resolve(reload!, {
      message: 'ok',
      entries: [{ id: 1, status: 'SUBMITTED' }],
      timesheet: { status: 'Submitted' },
    });
    expect(accepted).toEqual({
      use: 'request',
      method: 'get',
      url: '/api/timesheets',
      meta: {
        message: 'ok',
        entries: [{ id: 1, status: 'SUBMITTED' }],
        status: 'Submitted',
        successToast: 'timesheet_submitted',
      },
    });
    // A refusal can arrive as an ordinary answer with only a message. The list is still reloaded,
    // but the status falls back to an empty string and no success toast is set.
    const refused = resolve(reload!, { message: 'Missing hours' });
    expect(ownMeta(refused.meta)).toEqual({
      message: 'Missing hours',
      entries: undefined,
      status: '',
    });
  });

  it('saves, then reloads the entries with the toast riding along', () => {
    const [save, reload] = timesheetActions.saveTimesheet(7);
    expect((save!.payload as { url: string }).url).toBe('/api/timesheets/7/save');
    expect(ownMeta(save!.meta)).toEqual({ timesheetId: 7, successToast: 'timesheet_submitted' });
    // This step needs nothing from the save's answer, so its payload is a finished request and not
    // a function.
    expect(reload!.payload).toEqual({
      use: 'request',
      method: 'get',
      url: '/api/timesheets/7/entries',
    });
    expect(ownMeta(reload!.meta)).toEqual({ timesheetId: 7, showRefresh: true });
  });

  // Both forms of "no activity" must act alike: a caller may leave the id undefined, while a write
  // built again by `outboxWrites` passes null in its place.
  it.each([[undefined], [null]])(
    'updates an entry without activity (%s) as create then delete',
    (activityId) => {
      const steps = timesheetActions.updateTimesheetEntry({
        timesheetId: 7,
        entryId: 5,
        activityId,
        values,
      });
      expect(steps).toHaveLength(2);
      // `oldEntryId` lets the outbox redirect later writes: with old entry 5 and new entry 9,
      // `made` reports 5 as `from` and 9 as `to`.
      expect(ownMeta(steps[0]!.meta)).toEqual({ timesheetId: 7, values, oldEntryId: 5 });
      // The delete carries the created entry in its meta. If the delete is refused, `undo` in
      // `outboxWrites` takes the id 9 from there to remove the copy.
      expect(resolve(steps[1]!, { id: 9 })).toEqual({
        use: 'request',
        method: 'delete',
        url: '/api/timesheets/7/entries/5',
        meta: { newEntry: { id: 9 } },
      });
    },
  );

  it('re-links the activity before the old entry is deleted', () => {
    const steps = timesheetActions.updateTimesheetEntry({
      timesheetId: 7,
      entryId: 5,
      activityId: 33,
      values,
    });
    expect(steps).toHaveLength(3);
    // The link needs the id the service gave the new entry, so this step can only be built after
    // the create has answered. It also takes over carrying `newEntry`, which the delete does in
    // the two-step form.
    expect(resolve(steps[1]!, { id: 9 })).toEqual({
      use: 'request',
      method: 'put',
      url: '/api/clusters/33',
      data: { timesheet_entry_id: 9 },
      meta: { newEntry: { id: 9 }, activityId: 33 },
    });
    // Resolved with no answer at all, the last step still knows which entry to delete, because
    // entry 5 comes from the original call and not from a previous step.
    expect(resolve(steps[2]!)).toEqual({
      use: 'request',
      method: 'delete',
      url: '/api/timesheets/7/entries/5',
    });
  });

  it.each(['resetNewTimesheetId', 'resetTimesheetEntriesErrors', 'resetAddedStatus'] as const)(
    '%s is a plain flag',
    (name) => {
      const action = timesheetActions[name]();
      expect(action.payload).toBe(true);
      // No meta also means no `write` record, so these resets give the outbox nothing to keep.
      expect(action.meta).toBeUndefined();
    },
  );
});
