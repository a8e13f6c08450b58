/*
 * Runs the root reducer behind the toast and sequence middleware with a scripted service in front,
 * so a whole chain of requests can be checked from one dispatch to the resulting state. Each test
 * hands makeStore a function from request to answer, dispatches actions, then reads the slices,
 * the toast texts or the log of steps. The scripted middleware answers within the dispatch, so the
 * expectations follow it without any waiting.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Middleware } from 'redux';
import { approvalsActions } from '../actions/approvalsActions';
import { timesheetActions } from '../actions/timesheetActions';
import { createToastMiddleware, sequenceMiddleware } from '../store';
import type { ActionMeta, AppAction, RequestDefinition } from '../store';
import { rootReducer } from './index';
import type { RootState } from './index';

type Answer = { body: unknown } | { fail: string };
type Service = (request: RequestDefinition) => Answer;

/** Stands in for the request middleware: answers at once from a script. */
function fakeRequests(service: Service, seen: string[]): Middleware {
  return () => (next) => (action) => {
    const step = action as AppAction;
    const request = step.payload as RequestDefinition | undefined;
    // Actions that carry no request go straight on, so plain actions still reach the reducers.
    if (!request || request.use !== 'request') return next(action);
    const meta: ActionMeta = step.meta ?? {};
    // A step inside a chain brings its own sequence names in meta, such as step_2_begin; a request
    // without them falls back to begin, complete and error.
    const begin = meta.beginSequenceName ?? 'begin';
    seen.push(`${step.type} ${begin}`);
    // Sent on before the service is asked, so the reducers have handled the start by the time an
    // answer exists.
    next({ ...step, meta: { ...meta, sequence: begin } });
    const answer = service(request);
    if ('fail' in answer) {
      seen.push(`${step.type} error`);
      next({
        type: step.type,
        payload: { error: new Error(answer.fail), response: undefined },
        meta: { ...meta, sequence: 'error' },
      });
      // Leaving here skips callNextAction, so a failed step ends its chain.
      return undefined;
    }
    const complete = meta.completeSequenceName ?? 'complete';
    seen.push(`${step.type} ${complete}`);
    next({ type: step.type, payload: answer.body, meta: { ...meta, sequence: complete } });
    // Called only after the completion has gone through next: the reducers hold this step's answer
    // before the following step begins, and the log keeps the same order.
    if (typeof meta.callNextAction === 'function') meta.callNextAction(answer.body, meta);
    return undefined;
  };
}

function makeStore(service: Service) {
  const toasts: string[] = [];
  const seen: string[] = [];
  // fakeRequests comes first, so the toast and sequence middleware receive the begin, complete and
  // error actions it makes rather than the bare request.
  const created = createStore(
    rootReducer as never,
    applyMiddleware(
      fakeRequests(service, seen),
      createToastMiddleware((text) => toasts.push(text)),
      sequenceMiddleware,
    ),
  );
  const store = { getState: () => created.getState() as RootState };
  const dispatch = (action: unknown) => created.dispatch(action as never);
  return { store, dispatch, toasts, seen };
}

const list = [{ id: 7, status: 'DRAFT' }];

describe('the chains through the sequence and toast middleware', () => {
  // Both rows get the same message from the service; the answered status decides. "Submitted"
  // gives the toast and no error, while "DRAFT" turns the message into submissionError although
  // the request itself succeeded.
  it.each([
    ['Submitted', ['timesheet_submitted'], null],
    ['DRAFT', [], 'Hours missing'],
  ])('a submission answered %s', (status, toasts, error) => {
    const {
      store,
      dispatch,
      toasts: shown,
    } = makeStore((request) =>
      request.method === 'post'
        ? { body: { message: 'Hours missing', entries: [], timesheet: { status } } }
        : { body: [{ id: 7, status: status.toUpperCase() }] },
    );
    dispatch(timesheetActions.getAllTimesheets());
    dispatch(timesheetActions.submitTimesheet(7));
    expect(shown).toEqual(toasts);
    expect(store.getState().timesheet.get('submissionError')).toBe(error);
    expect(store.getState().timesheet.get('isSubmitting')).toBe(false);
  });

  it('a refused recall shows no toast and opens the recall error', () => {
    // The refusal is an ordinary answer with success false, not a failed request, so it travels
    // the complete path.
    const { store, dispatch, toasts } = makeStore((request) =>
      request.url.endsWith('/undo') ? { body: { success: false, entries: [] } } : { body: list },
    );
    dispatch(timesheetActions.getAllTimesheets());
    dispatch(timesheetActions.undoSubmitTimesheet(7));
    expect(toasts).toEqual([]);
    // Pins only that some text is set, leaving its wording free.
    expect(store.getState().timesheet.get('recallError')).toEqual(expect.any(String));
  });

  it('saving shows one toast, after the entries have been reloaded', () => {
    const { store, dispatch, toasts, seen } = makeStore((request) =>
      request.url.endsWith('/save')
        ? { body: {} }
        : request.url.endsWith('/entries')
          ? { body: [{ id: 1 }] }
          : { body: list },
    );
    dispatch(timesheetActions.getAllTimesheets());
    dispatch(timesheetActions.saveTimesheet(7));
    // The first two lines belong to the list load (its begin and complete), so the slice starts at
    // the save. The save and the reload of entries are logged under one action type.
    expect(seen.slice(2)).toEqual([
      'SAVE_TIMESHEET begin',
      'SAVE_TIMESHEET step_1_complete',
      'SAVE_TIMESHEET step_2_begin',
      'SAVE_TIMESHEET complete',
    ]);
    expect(toasts).toEqual(['timesheet_submitted']);
    // The timesheet holds entry ids, not records: the reloaded [{ id: 1 }] becomes [1].
    expect(store.getState().timesheet.get('timesheets').get(7)!.entries).toEqual([1]);
  });

  it('an entry edit linked to an activity re-links the cluster, then swaps the entry in place', () => {
    // Answers are picked by method: reads give the lists, post creates entry 9, put returns the
    // activity linked to it, and whatever remains gets an empty body.
    const { store, dispatch, seen } = makeStore((request) => {
      if (request.method === 'get')
        return {
          body: request.url.endsWith('/entries') ? [{ id: 1 }, { id: 2 }, { id: 3 }] : list,
        };
      if (request.method === 'post') return { body: { id: 9, status: 'DRAFT', dimensions: [] } };
      if (request.method === 'put') return { body: { id: 'c1', timesheet_entry_id: 9 } };
      return { body: {} };
    });
    // The timesheet and its entries 1, 2, 3 must be in the store first, otherwise there is no
    // position for the new entry to take over.
    dispatch(timesheetActions.getAllTimesheets());
    dispatch(timesheetActions.getTimesheetEntries(7));
    dispatch(
      timesheetActions.updateTimesheetEntry({
        timesheetId: 7,
        entryId: 2,
        activityId: 'c1',
        values: { timesheetId: 7, dimensionValues: [5] },
      }),
    );
    // Filtered by type because the two loads above are logged as well. Only the last of the three
    // steps ends in plain complete.
    expect(seen.filter((line) => line.startsWith('UPDATE'))).toEqual([
      'UPDATE_TIMESHEET_ENTRY begin',
      'UPDATE_TIMESHEET_ENTRY step_1_complete',
      'UPDATE_TIMESHEET_ENTRY step_2_begin',
      'UPDATE_TIMESHEET_ENTRY step_2_complete',
      'UPDATE_TIMESHEET_ENTRY step_3_begin',
      'UPDATE_TIMESHEET_ENTRY complete',
    ]);
    const state = store.getState();
    // Entry 9 takes the place of entry 2 instead of being appended: [1, 2, 3] becomes [1, 9, 3].
    expect(state.timesheet.get('timesheets').get(7)!.entries).toEqual([1, 9, 3]);
    // The service answered with empty dimensions, so the 5 can only come from the values sent with
    // the edit.
    expect(state.timesheet.get('timesheetEntries').get(9)!.dimensionValues).toEqual([5]);
    expect(state.timesheet.get('timesheetEntries').has(2)).toBe(false);
    expect(state.activities.get('items').get('c1')!.timesheet_entry_id).toBe(9);
  });

  it('approving two entries toasts once, after both lists were reloaded', () => {
    const toDo = [{ timesheet_id: 1 }];
    const done = [{ timesheet_id: 2 }];
    // The query's current flag tells the two reads apart, so a mix-up of the lists would put
    // timesheet 2 under items.
    const { store, dispatch, toasts } = makeStore((request) =>
      request.method === 'put' ? { body: {} } : { body: request.query?.current ? toDo : done },
    );
    dispatch(
      approvalsActions.approveTimesheetEntries({ entryIds: [1, 2], comment: '', timesheetId: 1 }),
    );
    // The number in the text follows the two entry ids passed in.
    expect(toasts).toEqual(['2 time entries approved']);
    expect(store.getState().approvals).toMatchObject({
      items: [expect.objectContaining({ timesheet_id: 1 })],
      completed: [expect.objectContaining({ timesheet_id: 2 })],
      approveOrDeclineLoading: false,
    });
  });

  it('a failed decision stops the chain and leaves the lists', () => {
    const { store, dispatch, toasts } = makeStore((request) =>
      request.method === 'put' ? { fail: 'no' } : { body: [] },
    );
    dispatch(approvalsActions.declineTimesheets({ timesheetIds: [1], comment: 'x' }));
    expect(toasts).toEqual([]);
    // No later step runs after the error, so the error step itself has to clear this flag.
    expect(store.getState().approvals.approveOrDeclineLoading).toBe(false);
  });
});
