/*
 * Checks the session reducer by applying actions one after another and reading fields of the
 * resulting state. Sign-in gets most of the attention: what counts as a successful answer, which
 * text a failure leaves in `error`, and when the code step opens, stays open or closes. The other
 * tests cover password reset and validation, the push token, the biometric key and log-out. Many
 * begin from `initialState`, and those about the code step first send a two-step failure to open
 * it.
 */
import { Map } from 'immutable';
import { sequenced } from './actionFixtures';
import session, { initialState } from './session';

/**
 * Takes the type, the sequence, the payload and then extra meta fields, which is where the push
 * token goes.
 */
const act = sequenced;

/**
 * Builds a failed `LOG_IN`. An undefined `text` means no response arrived, and an undefined
 * `message` means no error object. Passing undefined as `status` yields the default 401, which has
 * no effect in rows without a response because the status is then not used.
 */
const fail = (text: string | undefined, message: string | undefined, status = 401) =>
  act('LOG_IN', 'error', {
    error: message === undefined ? undefined : new Error(message),
    response: text === undefined ? undefined : { status, text, body: {} },
  });

/**
 * Longer than the reducer's own constant on purpose: the reducer matches by prefix, so words after
 * it must not matter.
 */
const TWO_STEP = 'Two-Factor authentication is required. A code was sent.';

describe('session slice', () => {
  it('signs in only with a token and keeps the user as nested maps', () => {
    let state = session(undefined, act('LOG_IN', 'begin'));
    expect(state.get('isLoggingIn')).toBe(true);
    state = session(
      state,
      act('LOG_IN', 'complete', {
        token: 'T',
        user: { name: 'Ann', company: { corvantCompanyId: 'C1' } },
      }),
    );
    expect(state.get('isLoggedIn')).toBe(true);
    expect(state.get('token')).toBe('T');
    // Immutable's `getIn` also walks plain objects, so this path works although the company is not
    // itself a map.
    expect(state.getIn(['user', 'company', 'corvantCompanyId'])).toBe('C1');
  });

  it('keeps why a password reset failed until the next request starts', () => {
    const failed = session(
      session(undefined, act('RESET_PASSWORD', 'begin')),
      act('RESET_PASSWORD', 'error', {
        error: new Error('Request has been terminated'),
        response: undefined,
      }),
    );
    // The error handler leaves `passwordReset` alone; it is false here because `begin` had set it
    // so.
    expect(failed.get('isResettingPassword')).toBe(false);
    expect(failed.get('passwordReset')).toBe(false);
    // With no response there is no status, so the text comes from the error's message instead of a
    // body.
    expect(failed.get('resetPasswordError')).toBe('connection_error');
    const retried = session(failed, act('RESET_PASSWORD', 'begin'));
    expect(retried.get('resetPasswordError')).toBe('');
    expect(session(retried, act('RESET_PASSWORD', 'complete', {})).get('passwordReset')).toBe(true);
  });

  it.each([
    ['without a token', { user: {} }],
    ['cut off, as text', '{"token": "abc", "user": {'],
    ['empty', ''],
  ])('tells an answer %s as a server error and signs no one in', (_case, payload) => {
    // Text payloads are not objects, so they are read as an empty answer. All three cases end with
    // no token, and the `complete` handler then records a failure instead of signing in.
    const state = session(initialState, act('LOG_IN', 'complete', payload));
    expect(state.get('isLoggedIn')).toBe(false);
    expect(state.get('isLoggingIn')).toBe(false);
    expect(state.get('token')).toBeNull();
    expect(state.get('error')).toBe('server_error');
  });

  // Columns are the case name, body text, error message, status and expected text. The status is
  // judged first, so 'Service Unavailable' with 503 gives `server_error`, while the busy text with
  // 429 is shown as it is. A body starting with '{' counts only if it parses to a list of
  // non-blank strings, which are joined with line breaks.
  it.each([
    ['a markup page', '<html><body>502</body></html>', 'Bad Gateway', 502, 'server_error'],
    [
      'no response at all',
      undefined,
      'Request has been terminated\nPossible causes: the network is offline',
      undefined,
      'connection_error',
    ],
    ['a service text', 'Invalid credentials', 'Unauthorized', 401, 'Invalid credentials'],
    [
      'a busy service',
      'The service is busy. Please try again in a moment.',
      '',
      429,
      'The service is busy. Please try again in a moment.',
    ],
    ['a 500 with a JSON body', '{"errors":["Injected fault"]}', '', 500, 'server_error'],
    ['a 503 with a text', 'Service Unavailable', '', 503, 'server_error'],
    [
      'an errors list',
      '{"errors":["body.company must be string","a second"]}',
      '',
      400,
      'body.company must be string\na second',
    ],
    ['other JSON', '{"message":"no"}', '', 400, 'server_error'],
    ['a cut-off JSON body', '{"errors": ["Inval', '', 400, 'server_error'],
    ['an empty body', '', 'Internal Server Error', 500, 'server_error'],
    ['an empty body with a 4xx', '', 'Not Found', 404, 'server_error'],
    ['nothing to go on', undefined, undefined, undefined, 'unknown_error'],
  ])('maps %s to its error text', (_, text, message, status, expected) => {
    const state = session(initialState, fail(text, message, status));
    expect(state.get('error')).toBe(expected);
    expect(state.get('codeRequired')).toBe(false);
  });

  it.each([
    ['a 500', () => fail('{"errors":["Injected fault"]}', '', 500), 'server_error'],
    ['no connection', () => fail(undefined, 'Request has been terminated'), 'connection_error'],
    [
      'a cut-off answer',
      () => act('LOG_IN', 'complete', '{"token": "abc", "user": {'),
      'server_error',
    ],
  ])('keeps the code step open after %s', (_case, failure, error) => {
    // `begin` clears the error but not `codeRequired`, so the open step survives into the failure.
    // The cut-off answer takes the `complete` path, which on a missing token changes just the
    // loading flag and the error.
    let state = session(initialState, fail(TWO_STEP, TWO_STEP));
    state = session(state, act('LOG_IN', 'begin'));
    state = session(state, failure());
    expect(state.get('codeRequired')).toBe(true);
    expect(state.get('error')).toBe(error);
  });

  // The first request for a code is a normal step, not a mistake, so it leaves the error empty.
  it('asks for the code on the two-step message, then clears it on success', () => {
    let state = session(initialState, fail(TWO_STEP, TWO_STEP));
    expect(state.get('codeRequired')).toBe(true);
    expect(state.get('error')).toBe('');
    state = session(state, act('LOG_IN', 'complete', { token: 'T', user: {} }));
    expect(state.get('codeRequired')).toBe(false);
    expect(state.get('isLoggedIn')).toBe(true);
  });

  // The same failure means something else the second time: `codeRequired` is already true when it
  // arrives, so the reducer reads it as a refused code.
  it('says the code is not correct when the service asks again for one, and keeps the field', () => {
    let state = session(initialState, fail(TWO_STEP, TWO_STEP));
    state = session(state, act('LOG_IN', 'begin'));
    state = session(state, fail(TWO_STEP, TWO_STEP));
    expect(state.get('codeRequired')).toBe(true);
    expect(state.get('error')).toBe('user_code_wrong');
  });

  it('resetError hides the code field and the error', () => {
    const state = session(initialState.merge({ error: 'x', codeRequired: true }), {
      type: 'RESET_ERROR',
      payload: true,
    });
    expect(state.get('error')).toBe('');
    expect(state.get('codeRequired')).toBe(false);
  });

  // The request carries its token in meta and the plain store action carries it in the payload.
  // The reducer has no `error` handler for the request, so a failed registration keeps the token.
  it('keeps the push token from the start of the request, or from the plain store', () => {
    let state = session(initialState, act('SET_NOTIFICATION_TOKEN', 'begin', {}, { token: 'tok' }));
    expect(state.get('notificationToken')).toBe('tok');
    state = session(state, act('SET_NOTIFICATION_TOKEN', 'error', {}, { token: 'tok' }));
    expect(state.get('notificationToken')).toBe('tok');
    state = session(initialState, {
      type: 'STORE_NOTIFICATION_TOKEN',
      payload: { token: 'other' },
    });
    expect(state.get('notificationToken')).toBe('other');
  });

  it('a log-out resets everything, the push token included', () => {
    const state = session(
      initialState.merge({
        isLoggedIn: true,
        token: 'T',
        notificationToken: 'tok',
        user: Map({ name: 'x' }),
      }),
      { type: 'LOG_OUT', payload: true },
    );
    // Compares by identity: log-out returns the initial state object itself, so a field added to
    // the slice later is reset too.
    expect(state).toBe(initialState);
  });

  it.each([
    ['RESET_PASSWORD', 'complete', { isResettingPassword: false, passwordReset: true }],
    ['RESET_PASSWORD', 'error', { isResettingPassword: false, passwordReset: false }],
    [
      'VALIDATE_REGISTER_PASSWORD',
      'complete',
      { isValidatingPassword: false, passwordIsValid: false },
    ],
  ])('%s %s', (type, sequence, expected) => {
    const begun = session(initialState, act(type, 'begin'));
    // One payload serves all rows. A reset ignores `success: false` and still counts as done,
    // while validation reads it; `passwordIsValid` starts out true, so false proves the answer was
    // used.
    const state = session(begun, act(type, sequence, { success: false }));
    expect(state.toObject()).toMatchObject(expected);
  });

  it('notes whether the biometric key was accepted', () => {
    const state = session(
      initialState,
      act('SET_BIOMETRICS_PUBLIC_KEY', 'complete', { success: true }),
    );
    expect(state.get('biometricKeyIsSet')).toBe(true);
    // A new registration drops the earlier acceptance at once, so the flag stays false unless that
    // request is accepted as well.
    expect(session(state, act('SET_BIOMETRICS_PUBLIC_KEY', 'begin')).get('biometricKeyIsSet')).toBe(
      false,
    );
  });
});
