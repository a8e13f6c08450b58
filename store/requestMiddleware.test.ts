/*
 * Sends real requests through the request middleware to a local test server and checks the actions
 * handed on, what the server received and what was reported. Each test dispatches through a
 * harness whose recorder sits after the middleware, so it keeps what a reducer would see and ends
 * the run at the completing or error sequence. The server and its list of received requests are
 * shared by all tests; the list is emptied before each one, so index 0 is the test's own first
 * request.
 */
import superagent from 'superagent';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { sessionActions } from '../actions/sessionActions';
import { createRequestMiddleware } from './requestMiddleware';
import { captureReports } from './testSupport';
import { closedEndpoint, json, raw, startTestServer, type TestServer } from './testServer';
import type { AppAction, RequestDefinition, RequestErrorPayload } from './types';

/**
 * Assigned in `beforeAll`, so it is still undefined while describe bodies and `it.each` tables are
 * built; read it only inside hooks and tests. The harness can use it as a default because a
 * default value is evaluated at each call.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.route('/ok', json(200, { value: 1 }));
  // The answer repeats the request's body, so it has to be built per request, unlike the fixed
  // answers around it.
  server.route('/echo', (request, response) =>
    json(200, { body: request.body })(request, response),
  );
  server.route('/html', raw(200, 'text/html', '<html>fine</html>'));
  server.route('/empty', raw(200, 'application/json', ''));
  server.route('/truncated', raw(200, 'application/json', '{"value":'));
  server.route('/fail', raw(500, 'text/html', '<html>broken</html>'));
  server.route('/mfa', raw(400, 'text/plain', 'Two-Factor authentication is required'));
  server.route('/401', json(401, { message: 'expired' }));
  server.route('/503', raw(503, 'text/plain', 'down'));
  server.route('/hangup', (_request, response) => void response.socket?.destroy());
  server.route('/never', () => undefined);
  // 300 ms lies between the two limits of the timeout tests: past the 100 ms of a plain request,
  // well within the 5000 ms of an upload.
  server.route('/slow', (request, response) => {
    setTimeout(() => json(200, { late: true })(request, response), 300);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

interface Harness {
  /**
   * Actions that got past the request middleware, in the order a reducer would meet them.
   */
  seen: AppAction[];
  /**
   * Actions that entered at the front of the store: the test's own and those the middleware sends
   * with `store.dispatch`, such as the log out. Begin, complete and error go through `next` and so
   * are missing here.
   */
  dispatched: AppAction[];
  run(action: AppAction): Promise<AppAction[]>;
}

/** A store whose reducer only records; resolves when the action has completed or failed. */
function harness(
  session: { token?: string; isLoggedIn?: boolean } = {},
  endpoint = server.endpoint,
  timeouts: { timeoutMs?: number; uploadTimeoutMs?: number } = {},
): Harness {
  const seen: AppAction[] = [];
  const dispatched: AppAction[] = [];
  let settle: (() => void) | undefined;
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as AppAction);
    const meta = (action as AppAction).meta;
    // A chained step may rename its completing sequence, e.g. "step_2_complete", and the run has
    // to end on that name. A failure is called "error" whatever names the meta gives.
    const completeName = meta?.completeSequenceName ?? 'complete';
    // The awaiting test resumes in a later microtask, so work the middleware does synchronously
    // after handing on "complete", such as `callNextAction`, is done before the test looks.
    if (meta?.sequence === completeName || meta?.sequence === 'error') settle?.();
    return next(action);
  };
  const spy: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  // The order matters: the spy must come before the request middleware and the recorder after it.
  // The reducer returns its state untouched, so the session stays as given even after a LOG_OUT.
  const store = createStore(
    (state: { session: typeof session } = { session }) => state,
    applyMiddleware(
      spy,
      createRequestMiddleware({ endpoint, logOut: sessionActions.logOut, ...timeouts }),
      recorder,
    ),
  );
  return {
    seen,
    dispatched,
    run(action) {
      // The promise, and with it `settle`, must exist before the dispatch: a request that fails
      // while starting can hand on its error before `dispatch` returns.
      const done = new Promise<void>((resolve) => (settle = resolve));
      store.dispatch(action as never);
      return done.then(() => seen);
    },
  };
}

function request(url: string, extra: Partial<RequestDefinition> = {}): RequestDefinition {
  return { use: 'request', method: 'get', url, ...extra };
}

describe('requestMiddleware', () => {
  it('hands non-request actions on unchanged', () => {
    const h = harness();
    const action = { type: 'LOG_OUT', payload: true };
    // Not awaited, since an action without a sequence never settles the run. The middleware passes
    // it on synchronously, so it can be checked at once.
    void h.run(action);
    expect(h.seen).toStrictEqual([action]);
  });

  it('sends the headers in order, the token only when signed in, Accept only when given', async () => {
    const signedIn = harness({ token: 'secret-token', isLoggedIn: true });
    await signedIn.run({ type: 'GET', payload: request('/ok', { accept: 'application/json' }) });
    const signedOut = harness();
    await signedOut.run({ type: 'GET', payload: request('/ok') });

    const [first, second] = server.received;
    // The HTTP client adds headers of its own. Filtering the received names by this list drops
    // those and keeps the order of arrival, so the strict comparison also checks the order.
    const ours = ['cache-control', 'authorization', 'accept', 'content-type'];
    expect(first!.headerNames.filter((n) => ours.includes(n))).toStrictEqual(ours);
    expect(first!.headers).toMatchObject({
      'cache-control': 'no-cache',
      authorization: 'JWT secret-token',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    expect(second!.headerNames.filter((n) => ours.includes(n))).toStrictEqual([
      'cache-control',
      'content-type',
    ]);
  });

  it('hands on begin, then complete with the body; callNextAction gets the body and meta', async () => {
    const calls: unknown[][] = [];
    const meta = { own: 1, callNextAction: (...args: unknown[]) => void calls.push(args) };
    const definition = request('/ok', { query: { page: '2' }, cacheControl: 'max-age=0' });
    const seen = await harness().run({ type: 'GET', payload: definition, meta });
    expect(seen).toStrictEqual([
      { type: 'GET', payload: definition, meta: { ...meta, sequence: 'begin' } },
      { type: 'GET', payload: { value: 1 }, meta: { ...meta, sequence: 'complete' } },
    ]);
    // The callback gets the meta as it was dispatched, without the `sequence` that the handed-on
    // actions carry.
    expect(calls).toStrictEqual([[{ value: 1 }, meta]]);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/ok?page=2' });
    expect(server.received[0]!.headers['cache-control']).toBe('max-age=0');
  });

  it('uses the sequence names given in the meta', async () => {
    const meta = { beginSequenceName: 'step_2_begin', completeSequenceName: 'step_2_complete' };
    const seen = await harness().run({ type: 'GET', payload: request('/ok'), meta });
    expect(seen.map((a) => a.meta?.sequence)).toStrictEqual(['step_2_begin', 'step_2_complete']);
  });

  // Only a record is sent as a body, so the string in the second case is dropped and the server
  // sees an empty body.
  it.each([
    [{ data: { a: 1 } }, '{"a":1}'],
    [{ data: 'text' }, ''],
  ])('sends a record as JSON and no body for a text (%p)', async (extra, body) => {
    await harness().run({ type: 'POST', payload: request('/echo', { method: 'post', ...extra }) });
    expect(server.received[0]!.body).toBe(body);
  });

  it.each([
    ['/html', '<html>fine</html>'],
    ['/empty', ''],
    ['/truncated', '{"value":'],
  ])('completes a 2xx whose body is not JSON (%s) without throwing', async (url, text) => {
    const reports = captureReports();
    const seen = await harness().run({ type: 'GET', payload: request(url) });
    const last = seen.at(-1)!;
    expect(last.meta?.sequence).toBe('complete');
    // HTML is not a parse failure, so the payload is whatever body the client supplies and only
    // its presence is checked. The truncated JSON arrives as a parse error with status 200, and
    // its raw text becomes the payload.
    if (url === '/html') expect(last.payload).toBeDefined();
    else expect(last.payload).toBe(text);
    expect(reports.errors).toHaveLength(0);
  });

  it.each([
    ['/fail', 500, '<html>broken</html>'],
    ['/mfa', 400, 'Two-Factor authentication is required'],
  ])(
    'turns status failure %s into an error action with the body text as message',
    async (url, status, text) => {
      const reports = captureReports();
      const seen = await harness().run({
        type: 'GET_ALL_TIMESHEETS',
        payload: request(url),
        meta: { x: 1 },
      });
      const error = seen.at(-1)!;
      expect(error.meta).toStrictEqual({ x: 1, sequence: 'error' });
      const failure = error.payload as RequestErrorPayload;
      expect(failure.error!.message).toBe(text);
      expect(failure.response).toMatchObject({ status, text });
      expect(reports.errors.map((e) => e.message)).toStrictEqual([
        `GET_ALL_TIMESHEETS Error ${status} / ${text}`,
      ]);
    },
  );

  it('reports nothing with disableLog, but still hands on the error', async () => {
    const reports = captureReports();
    const seen = await harness().run({
      type: 'GET',
      payload: request('/fail'),
      meta: { disableLog: true },
    });
    expect(seen.at(-1)!.meta?.sequence).toBe('error');
    expect(reports.errors).toHaveLength(0);
  });

  it('gives a "Request has been terminated" error when nothing answers', async () => {
    const reports = captureReports();
    const seen = await harness({}, await closedEndpoint()).run({
      type: 'GET',
      payload: request('/ok'),
    });
    expect(seen.map((a) => a.meta?.sequence)).toStrictEqual(['begin', 'error']);
    const { error, response } = seen[1]!.payload as RequestErrorPayload;
    expect(error!.message.startsWith('Request has been terminated')).toBe(true);
    expect(response).toBeUndefined();
    // With no response the report is the type followed by the error as a string, which is where
    // the "Error:" after GET comes from.
    expect(reports.errors[0]!.message).toMatch(/^GET Error: Request has been terminated/);
  });

  it.each([
    ['/401', true, true],
    ['/503', true, true],
    ['/401', false, false],
    ['/fail', true, false],
  ])(
    '%s while signed in=%s logs out: %s (before the error action)',
    async (url, isLoggedIn, logsOut) => {
      const h = harness({ token: 't', isLoggedIn });
      await h.run({ type: 'GET', payload: request(url), meta: { disableLog: true } });
      const logOuts = h.dispatched.filter((a) => a.type === 'LOG_OUT');
      expect(logOuts).toStrictEqual(logsOut ? [{ type: 'LOG_OUT', payload: true }] : []);
      // The log out runs through the whole chain before the error is handed on, so reducers meet
      // the failure with the session already ended. It has no sequence, hence the bare "LOG_OUT:".
      const types = h.seen.map((a) => a.type + ':' + (a.meta?.sequence ?? ''));
      expect(types).toStrictEqual(
        logsOut ? ['GET:begin', 'LOG_OUT:', 'GET:error'] : ['GET:begin', 'GET:error'],
      );
    },
  );

  it('uploads the kept files as multipart with progress between begin and complete', async () => {
    const files = [
      {
        type: 'image/png',
        size: 1000,
        name: 'a.png',
        uri: 'file:///a.png',
        data: new Uint8Array(1000),
      },
      {
        type: 'application/pdf',
        size: 5,
        name: 'b.pdf',
        uri: 'file:///b.pdf',
        data: new Uint8Array(5),
      },
      {
        type: 'image/gif',
        size: 3000,
        name: 'c.gif',
        uri: 'file:///c.gif',
        data: new Uint8Array(3000),
      },
    ];
    const definition = request('/echo', {
      method: 'post',
      files,
      data: { note: 'hello' },
      allowedFileTypes: 'image',
      reportProgress: true,
    });
    const seen = await harness().run({ type: 'UPLOAD', payload: definition });
    const sequences = seen.map((a) => a.meta?.sequence);
    expect(sequences[0]).toBe('begin');
    expect(sequences.at(-1)).toBe('complete');
    const progress = seen.filter((a) => a.meta?.sequence === 'progress');
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)!.payload).toStrictEqual({ progress: 1 });
    // The PDF is filtered out before the shares are worked out: the images total 1000 + 3000 =
    // 4000 bytes, giving 0.25 and 0.75. Part numbers also skip it, so c.gif is `file_1`.
    expect(seen[0]!.meta?.files).toStrictEqual([
      { url: 'file:///a.png', quota: 0.25 },
      { url: 'file:///c.gif', quota: 0.75 },
    ]);
    // The upload summary travels on the begin action only.
    expect(seen.at(-1)!.meta).not.toHaveProperty('files');
    const body = server.received[0]!.body;
    expect(body).toMatch(
      /name="file_0"; filename="a.png"[\s\S]*name="file_1"; filename="c.gif"[\s\S]*name="note"/,
    );
    expect(body).not.toContain('b.pdf');
    expect(server.received[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends data as one form part per field with sendAsForm, leaving its type to the client', async () => {
    // Browsers and phones send whatever type is set, which would lose the boundary.
    const set = jest.spyOn(superagent.Request.prototype, 'set');
    await harness().run({
      type: 'POST',
      payload: request('/echo', {
        method: 'post',
        sendAsForm: true,
        contentType: 'multipart/form-data',
        data: { a: 'x', b: 2 },
      }),
    });
    // The number 2 arrives as the text "2", since form fields carry text.
    expect(server.received[0]!.body).toMatch(/name="a"\r\n\r\nx\r\n[\s\S]*name="b"\r\n\r\n2\r\n/);
    expect(set.mock.calls.map(([name]) => String(name).toLowerCase())).not.toContain(
      'content-type',
    );
    set.mockRestore();
  });

  // An error raised while starting is queued until "begin" has been handed on, which keeps the
  // order the same as for a request that fails later.
  it('hands on begin before the error when the request cannot even start', async () => {
    captureReports();
    const seen = await harness().run({
      type: 'GET',
      payload: request('/ok', { method: 'not a method' }),
    });
    expect(seen.map((a) => a.meta?.sequence)).toStrictEqual(['begin', 'error']);
    expect((seen[1]!.payload as RequestErrorPayload).error).toBeInstanceOf(Error);
  });

  it('never puts the token or the Authorization header into a report', async () => {
    const reports = captureReports();
    // The two fields are masked by different rules: `token` by its name, `auth` by the "JWT" in
    // its value, giving "JWT [redacted]".
    server.route('/leak', raw(500, 'text/plain', '{"token":"abc123","auth":"JWT abc123"}'));
    // The header depends on the token alone; `isLoggedIn` only decides whether a 401 or 503 logs
    // out.
    await harness({ token: 'abc123', isLoggedIn: false }).run({
      type: 'GET',
      payload: request('/leak'),
    });
    expect(reports.errors).toHaveLength(1);
    expect(reports.errors[0]!.message).not.toContain('abc123');
  });

  describe('timeouts', () => {
    const timeouts = { timeoutMs: 100, uploadTimeoutMs: 5000 };

    it('ends a request that is never answered as an unanswered failure marked as a timeout', async () => {
      const seen = await harness({ token: 't', isLoggedIn: true }, server.endpoint, timeouts).run({
        type: 'GET_ALL_TIMESHEETS',
        payload: request('/never'),
      });
      expect(seen.map((a) => a.meta?.sequence)).toStrictEqual(['begin', 'error']);
      const { error, response } = seen[1]!.payload as RequestErrorPayload;
      // Logging out requires a response with status 401 or 503, so a timeout cannot cause it even
      // for a signed-in user.
      expect(response).toBeUndefined();
      expect(error?.timeout).toBe(true);
      expect(error?.message.startsWith('Request has been terminated')).toBe(true);
      // No answer says nothing about the session: the user stays signed in.
      expect(seen.some((a) => a.type === 'LOG_OUT')).toBe(false);
    });

    // A `timeout` in the definition wins over both defaults; without one, the presence of `files`
    // selects the upload limit.
    it.each([
      ['a plain request past its timeout', request('/slow'), 'error'],
      ['the same request given a longer timeout', request('/slow', { timeout: 5000 }), 'complete'],
      [
        'an upload, which gets the longer upload timeout',
        request('/slow', {
          method: 'post',
          files: [{ uri: 'file:///a.png', type: 'image/png', size: 10, data: new Uint8Array(10) }],
        } as Partial<RequestDefinition>),
        'complete',
      ],
    ])('%s ends in "%s"', async (_case, definition, outcome) => {
      const seen = await harness({}, server.endpoint, timeouts).run({
        type: 'SLOW',
        payload: definition,
      });
      expect(seen.at(-1)?.meta?.sequence).toBe(outcome);
    });
  });
});
