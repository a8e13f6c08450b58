/*
 * Pins down the actions for signing in and out, push tokens, the second step and biometrics,
 * comparing types, request payloads and meta without sending anything. Creators that read their
 * arguments through `namedArgs` are called mostly with positional arguments, and in a few cases
 * with one record. The platform name is module state that outlives a test, so each test whose
 * result contains it sets it first.
 */
import { sessionActions } from './sessionActions';
import { setPlatformName } from './platformName';

describe('sessionActions', () => {
  it('sends the code only when one was typed', () => {
    const without = sessionActions.logIn('acme', 'ann', 'pw', '', 'Europe/Paris');
    // `toEqual` overlooks undefined fields but not an empty string, so a `code: ''` left in the
    // body would fail here.
    expect(without).toEqual({
      type: 'LOG_IN',
      payload: {
        use: 'request',
        method: 'post',
        url: '/auth/login',
        data: { company: 'acme', username: 'ann', password: 'pw', timezone: 'Europe/Paris' },
      },
    });
    const withCode = sessionActions.logIn('acme', 'ann', 'pw', '123456', 'UTC');
    expect(withCode.payload.data?.code).toBe('123456');
  });

  it('reduces a biometric sign-in as a password sign-in', () => {
    const action = sessionActions.logInWithBiometrics('acme', 'ann', 'p', 's');
    // The creator's `useReducer: 'logIn'` decides the type, so a slice that handles LOG_IN needs
    // no case for biometrics.
    expect(action.type).toBe('LOG_IN');
    // `useReducer` sits beside the payload as an instruction to `createActions`; it must not leak
    // into the request.
    expect(action.payload).not.toHaveProperty('useReducer');
    expect(action.payload.url).toBe('/auth/login/biometrics');
    expect(action.payload.data).toEqual({
      company: 'acme',
      username: 'ann',
      payload: 'p',
      signature: 's',
    });
  });

  it.each([
    ['logOut', { type: 'LOG_OUT', payload: true }],
    ['resetError', { type: 'RESET_ERROR', payload: true }],
  ] as const)('%s is a plain flag without meta', (name, expected) => {
    // Creators declared as `true` take no arguments and give a payload of `true`; a meta key with
    // a value would break this equality.
    expect(sessionActions[name]()).toEqual(expected);
  });

  it('registers the push token only when signed in', () => {
    setPlatformName('android');
    // The token appears twice: in the body for the service, and in meta, where a reducer can read
    // it without looking into the request.
    expect(sessionActions.setNotificationToken('tok', true)).toEqual({
      type: 'SET_NOTIFICATION_TOKEN',
      payload: {
        use: 'request',
        method: 'post',
        url: '/api/users/push-token',
        data: { token: 'tok', os: 'android' },
      },
      meta: { token: 'tok' },
    });
    // Signed out, the payload is plain data with no `use: 'request'`, and the borrowed type keeps
    // it apart from a registration.
    expect(sessionActions.setNotificationToken('tok', false)).toEqual({
      type: 'STORE_NOTIFICATION_TOKEN',
      payload: { token: 'tok' },
    });
  });

  it('validates a password through the query', () => {
    expect(sessionActions.validateRegisterPassword('secret').payload).toEqual({
      use: 'request',
      method: 'get',
      url: '/auth/validate-register-password',
      query: { password: 'secret' },
    });
  });

  it.each([
    ['deactivateMFA', '/api/users/deactivate2fa', 'mfa_deactivated', 'cannot_deactivate_mfa'],
    ['verifyMFA', '/api/users/verify2fa', 'mfa_activated', 'cannot_activate_mfa'],
  ] as const)('%s carries its toasts and sends the code', (name, url, successToast, errorToast) => {
    const action = sessionActions[name]('a@b.c', '555', '123456');
    expect(action.payload).toMatchObject({
      method: 'post',
      url,
      data: { email: 'a@b.c', phone: '555', code: '123456' },
    });
    expect(action.meta).toEqual({ successToast, errorToast });
    // A lone record holding at least one of the expected names is read by field. Taken
    // positionally, the whole record would land in `email` and leave `phone` and `code` undefined.
    expect(sessionActions[name]({ email: 'a@b.c', phone: '555', code: '42' }).payload.data).toEqual(
      { email: 'a@b.c', phone: '555', code: '42' },
    );
  });

  it('asks the service to end the session, quietly and with no reducer of its own', () => {
    const action = sessionActions.endSession();
    expect(action.type).toBe('END_SESSION');
    expect(action.payload).toEqual({ use: 'request', method: 'post', url: '/auth/logout' });
    // The exact match also guards against a toast or a `write` record being added to this meta.
    expect(action.meta).toEqual({ disableLog: true, disableErrorToast: true });
  });

  it('writes the dummy notification in English with the platform name', () => {
    setPlatformName('ios');
    const { data } = sessionActions.sendDummyNotification().payload;
    expect(data?.title).toBe('Test dummy notification from ios');
    expect(data?.type).toBe('INFO');
    // The clock is not fixed, so only the shape is checked. English day and month names and AM or
    // PM are required, as in "Thursday, August 16, 2018 8:02 PM".
    expect(data?.message).toMatch(
      /^This is a notification, sent [A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4} \d{1,2}:\d{2} (AM|PM)\.$/,
    );
  });

  // `activateMFA` appears twice because either proof may be given. Three positional arguments
  // leave `code` undefined, and the record form leaves `password` undefined; `toEqual` treats such
  // a field as absent, just as JSON drops it.
  it.each([
    ['resetPassword', ['ann', 'acme'], '/pub/forgot', { username: 'ann', company: 'acme' }],
    [
      'setBiometricsPublicKey',
      ['KEY', 'dev-1'],
      '/api/users/biometrics',
      { key: 'KEY', deviceId: 'dev-1' },
    ],
    [
      'activateMFA',
      ['a@b.c', '555', 'secret'],
      '/api/users/activate2fa',
      { email: 'a@b.c', phone: '555', password: 'secret' },
    ],
    [
      'activateMFA',
      [{ email: 'a@b.c', phone: '555', code: '123456' }],
      '/api/users/activate2fa',
      { email: 'a@b.c', phone: '555', code: '123456' },
    ],
  ] as const)('%s posts its body', (name, args, url, data) => {
    const create = sessionActions[name] as (...a: unknown[]) => { payload: unknown };
    expect(create(...args).payload).toEqual({ use: 'request', method: 'post', url, data });
  });
});
