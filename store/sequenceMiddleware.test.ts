/*
 * Dispatches action arrays, single requests, plain actions and functions through the store's real
 * middleware, against a local test server, and checks what comes out the far end. A recorder
 * placed last notes what would reach the reducers, and a list collects the toasts. Tests that go
 * over the network wait on the promise from `run`, which resolves when the recorder sees a chosen
 * sequence name. The server and the action creators are shared by the tests, so the logged
 * requests and payload calls are emptied before each one, while every pipeline starts with fresh
 * lists.
 */
import { applyMiddleware, createStore, type Middleware } from 'redux';
import * as diagnostics from '../foundation/diagnostics';
import { createActions } from './createActions';
import { createMiddleware } from '../app/createStoreAndPersistor';
import { json, startTestServer, type TestServer } from './testServer';
import type { ActionMeta, AppAction } from './types';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.route('/a', json(200, { id: 7 }));
  // Reached only if step 2 has put the id 7 from the answer of "/a" into its url.
  server.route('/b/7', json(200, { step: 2 }));
  server.route('/c', json(200, { step: 3 }));
  server.route('/refused', json(200, { success: false }));
  server.route('/fail', json(500, { message: 'no' }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Several tests compare the complete list of requested urls, so a request left from an earlier
  // test would fail them.
  server.received.length = 0;
});

/** The store's real middleware with a recorder where the reducers would be. */
function pipeline() {
  const seen: AppAction[] = [];
  const toasts: string[] = [];
  // The toast cases dispatch "complete" and "error" without `run`, so the recorder needs something
  // harmless to call.
  let settle: () => void = () => undefined;
  let settleOn = ['complete', 'error'];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    const sequence = (action as AppAction).meta?.sequence;
    // Whole names are compared, so "step_1_complete" does not end a wait for "complete". Settling
    // comes before `next`, but the awaiting test resumes only after the current synchronous
    // dispatch has finished.
    if (sequence !== undefined && settleOn.includes(sequence)) settle();
    return next(action);
  };
  const middleware = createMiddleware({
    endpoint: server.endpoint,
    showToast: (message) => void toasts.push(message),
    environment: 'production',
  });
  const store = createStore(
    (state: object = {}) => state,
    applyMiddleware(...middleware, recorder),
  );
  return {
    seen,
    toasts,
    store,
    run(action: unknown, until = ['complete', 'error']) {
      settleOn = until;
      // The promise executor runs at once, so `settle` is in place before the dispatch below can
      // reach the recorder.
      const done = new Promise<void>((resolve) => (settle = resolve));
      store.dispatch(action as never);
      return done;
    },
  };
}

const payloadCalls: [unknown, ActionMeta][] = [];
const actions = createActions({
  // Meta given by one step is carried to the later ones: `first` starts as 1 and step 3 replaces
  // it, while the two toasts from step 1 stay to the end. A `secondUrl` without ":id", such as
  // "/fail", is used unchanged.
  approveTimesheets: (secondUrl: string) => [
    {
      use: 'request',
      method: 'post',
      url: '/a',
      meta: { successToast: 'approved', errorToast: 'not_approved', first: 1 },
    },
    (body: { id?: number }, meta: ActionMeta) => {
      payloadCalls.push([body, meta]);
      return {
        use: 'request',
        method: 'get',
        url: secondUrl.replace(':id', String(body.id)),
        meta: { second: 2 },
      };
    },
    { use: 'request', method: 'get', url: '/c', meta: { first: 'replaced' } },
  ],
  single: () => [{ use: 'request', method: 'get', url: '/c', meta: 'disableLog' }],
  // The middle step yields a record without `use: 'request'`, so nothing calls its
  // `callNextAction` and "/c" is not requested.
  withLocalStep: () => [
    { use: 'request', method: 'get', url: '/a' },
    () => ({ note: 'not a request' }),
    { use: 'request', method: 'get', url: '/c' },
  ],
  // Built at creation from an empty record; throws once it reads the first step's real answer.
  throwingStep: () => [
    {
      use: 'request',
      method: 'post',
      url: '/a',
      meta: { errorToast: 'not_approved', successToast: 'approved' },
    },
    (body: { id?: number }) => {
      if (body.id !== undefined) throw new Error(`no step for ${body.id}`);
      return { use: 'request', method: 'get', url: '/c' };
    },
    { use: 'request', method: 'get', url: '/c' },
  ],
  // A single definition instead of an array: it bypasses the chain logic, yet still ends in
  // "complete".
  recallTimesheet: () => ({
    use: 'request',
    method: 'post',
    url: '/refused',
    meta: { successToast: 'recalled' },
  }),
});

describe('sequence and toast middleware', () => {
  beforeEach(() => void (payloadCalls.length = 0));

  it('runs three steps with the step names, merged meta and one success toast', async () => {
    const p = pipeline();
    await p.run(actions.approveTimesheets('/b/:id'));
    // With n = 3, the first begin and the last completion have plain names; those between carry
    // their step number.
    expect(p.seen.map((a) => a.meta?.sequence)).toStrictEqual([
      'begin',
      'step_1_complete',
      'step_2_begin',
      'step_2_complete',
      'step_3_begin',
      'complete',
    ]);
    expect(p.seen.map((a) => a.type)).toStrictEqual(Array(6).fill('APPROVE_TIMESHEETS'));
    // At a begin the payload is the request definition, so its url is compared; at a completion it
    // is the answer's body.
    expect(
      p.seen.map((a) =>
        a.meta?.sequence?.endsWith('begin') ? (a.payload as { url: string }).url : a.payload,
      ),
    ).toStrictEqual(['/a', { id: 7 }, '/b/7', { step: 2 }, '/c', { step: 3 }]);
    // Step 2's function is called once at creation (empty record) and once with step 1's answer.
    expect(payloadCalls).toHaveLength(2);
    expect(payloadCalls[1]![0]).toStrictEqual({ id: 7 });
    // The function receives the meta of the step before it, hence step 1's names and not its own.
    expect(payloadCalls[1]![1]).toMatchObject({
      successToast: 'approved',
      beginSequenceName: 'begin',
      completeSequenceName: 'step_1_complete',
    });
    const last = p.seen.at(-1)!.meta!;
    expect(last).toMatchObject({
      successToast: 'approved',
      first: 'replaced',
      second: 2,
      sequence: 'complete',
    });
    // `successToast` is in the meta of all three steps, but only the exact name "complete" shows
    // it.
    expect(p.toasts).toStrictEqual(['approved']);
  });

  it('stops at the first failing step and shows the error toast of step 1', async () => {
    const p = pipeline();
    await p.run(actions.approveTimesheets('/fail'));
    expect(p.seen.map((a) => a.meta?.sequence)).toStrictEqual([
      'begin',
      'step_1_complete',
      'step_2_begin',
      'error',
    ]);
    // "/c" is missing because a failed request does not start the next step.
    expect(server.received.map((r) => r.url)).toStrictEqual(['/a', '/fail']);
    expect(p.toasts).toStrictEqual(['not_approved']);
  });

  it('ends the chain with the error action when a step throws on the answer it is given', async () => {
    const p = pipeline();
    const reported = jest.spyOn(diagnostics, 'reportError').mockImplementation(() => undefined);
    // A chain that hangs never reaches "error": the time limit makes that a failure.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `setTimeout` passes its third argument to `resolve`, so the race yields "hung" after two
    // seconds.
    const limit = new Promise<'hung'>((resolve) => (timer = setTimeout(resolve, 2_000, 'hung')));
    const ended = await Promise.race([p.run(actions.throwingStep()).then(() => 'ended'), limit]);
    clearTimeout(timer);
    expect(ended).toBe('ended');
    // There is no "step_2_begin": the payload function throws before step 2 is dispatched, and the
    // error action goes out in its place.
    expect(p.seen.map((a) => a.meta?.sequence)).toStrictEqual([
      'begin',
      'step_1_complete',
      'error',
    ]);
    const last = p.seen.at(-1)!;
    expect(last.type).toBe('THROWING_STEP');
    expect((last.payload as { error: Error }).error.message).toBe('no step for 7');
    expect(server.received.map((r) => r.url)).toStrictEqual(['/a']);
    // The error action merges in the previous meta, which is how step 1's `errorToast` gets here.
    expect(p.toasts).toStrictEqual(['not_approved']);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'no step for 7' }));
    reported.mockRestore();
  });

  it('gives begin and complete for an array of one step', async () => {
    const p = pipeline();
    await p.run(actions.single());
    expect(p.seen.map((a) => a.meta?.sequence)).toStrictEqual(['begin', 'complete']);
  });

  it('ends the chain at a step that is no request, which reaches the reducers once without sequence', async () => {
    const p = pipeline();
    // Step 2 is dispatched from within step 1's completion, so it has arrived by then.
    await p.run(actions.withLocalStep(), ['step_1_complete']);
    expect(p.seen.map((a) => a.meta?.sequence)).toStrictEqual([
      'begin',
      'step_1_complete',
      undefined,
    ]);
    expect(p.seen[2]!.payload).toStrictEqual({ note: 'not a request' });
    expect(server.received.map((r) => r.url)).toStrictEqual(['/a']);
  });

  it('does not show the success toast when the completion says success: false', async () => {
    const p = pipeline();
    await p.run(actions.recallTimesheet());
    // The refusal arrives with status 200, so the sequence is "complete" and only the body's
    // `success: false` holds the toast back.
    expect(p.seen.at(-1)!.meta?.sequence).toBe('complete');
    expect(p.toasts).toStrictEqual([]);
  });

  it.each([
    [{ successToast: 's' }, 'error', []],
    [{ errorToast: 'e' }, 'complete', []],
    [{ successToast: 's', errorToast: 'e' }, 'complete', ['s']],
    [{ successToast: 's', errorToast: 'e' }, 'error', ['e']],
  ])('toast %p at %s shows %p', (meta, sequence, shown) => {
    const p = pipeline();
    // No request is involved and the toast is shown during the dispatch, so there is nothing to
    // await.
    p.store.dispatch({ type: 'X', payload: {}, meta: { ...meta, sequence } });
    expect(p.toasts).toStrictEqual(shown);
  });

  it('calls a function action with dispatch and getState instead of handing it on', () => {
    const p = pipeline();
    const thunk = jest.fn();
    p.store.dispatch(thunk as never);
    expect(thunk).toHaveBeenCalledWith(expect.any(Function), p.store.getState, undefined);
    // The function must stop before the store's own dispatch, which throws on anything but a plain
    // object.
    expect(p.seen).toStrictEqual([]);
  });

  // The outbox's intake and results stand around the request middleware.
  it.each([
    ['production', 6],
    ['dev', 7],
    ['staging', 7],
  ])('environment %s installs %i middleware', (environment, count) => {
    expect(createMiddleware({ environment })).toHaveLength(count);
  });
});
