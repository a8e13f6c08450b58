/*
 * Plants known credentials and personal details in the shapes where logging could meet them, and
 * asserts that none comes out again. The same list of shapes runs through redact directly and
 * through the action logger, while ready-made report texts go through redactText. One further test
 * guards the other side, that harmless text survives unchanged.
 */
import { fromJS } from 'immutable';
import { createActionLogger } from './actionLogger';
import { redact, redactText } from './redact';

// What must never appear in a log line or an error report, each in the places it is met.
const SECRETS = {
  token: 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl',
  password: 'quimbo-demo-Pa55',
  code: '654321',
  pin: '8642',
  pushToken: 'ExponentPushToken[xXx-push-xXx]',
  signature: 'MEUCIQDsignatureBytes==',
};
const USER = { name: 'Alex Rivera', email: 'alex.rivera@example.com', phone: '+1 555 0100' };
/**
 * Values added to either record are searched for in every case from then on.
 */
const EVERY_SECRET = [...Object.values(SECRETS), ...Object.values(USER)];

const cases: [string, unknown][] = [
  ['the session slice', { session: { token: SECRETS.token, isLoggedIn: true, user: USER } }],
  [
    'a sign-in body',
    { company: 'demo', username: 'employee', password: SECRETS.password, code: SECRETS.code },
  ],
  ['a sign-in answer', { token: SECRETS.token, user: USER }],
  ['a pin', { pin: SECRETS.pin }],
  ['a push token registration', { token: SECRETS.pushToken, os: 'ios' }],
  ['the stored push token', { notificationToken: SECRETS.pushToken }],
  [
    'other push token names',
    { pushToken: SECRETS.pushToken, push_token: SECRETS.pushToken, deviceToken: SECRETS.pushToken },
  ],
  ['a biometric sign-in', { payload: { deviceId: 'd-1' }, signature: SECRETS.signature }],
  ['an Authorization header', { headers: { Authorization: `JWT ${SECRETS.token}` } }],
  ['a "JWT" text', `request failed with JWT ${SECRETS.token} attached`],
  ['a "Bearer" text', `Authorization: Bearer ${SECRETS.token}`],
  [
    'an error',
    new Error(`LOG_IN Error 500 / {"token":"${SECRETS.token}","user":${JSON.stringify(USER)}}`),
  ],
  ['a query string', `GET /auth/validate-register-password?password=${SECRETS.password}&x=1`],
  [
    'an immutable session',
    fromJS({ token: SECRETS.token, user: USER, notificationToken: SECRETS.pushToken }),
  ],
  ['a user record nested deep', { response: { body: { data: { user: USER } } } }],
];

/**
 * Returns the values found instead of a boolean, so a failed assertion prints what leaked.
 */
const leaks = (text: string) => EVERY_SECRET.filter((secret) => text.includes(secret));

describe('redaction', () => {
  it.each(cases)('leaves nothing of %s in the redacted value', (_case, value) => {
    // Serialising lets one substring search reach all nesting levels. An Error counts here because
    // redact turns it into a plain record first; JSON.stringify of a bare Error gives `{}` and
    // would hide its message.
    expect(leaks(JSON.stringify(redact(value)))).toEqual([]);
  });

  // Two routes are covered. A complete JSON tail is parsed and masked by field name, which also
  // catches the unquoted numeric code; the truncated body fails to parse, so the regular
  // expressions must mask its token and password in the raw text.
  it.each([
    [
      'an error report of a failed sign-in',
      `LOG_IN Error 500 / {"token":"${SECRETS.token}","user":${JSON.stringify(USER)},"code":${SECRETS.code}}`,
    ],
    ['a report with markup after the status', `LOG_IN Error 502 / <p>JWT ${SECRETS.token}</p>`],
    [
      'a truncated body',
      `LOG_IN Error 200 / {"token":"${SECRETS.token}","password":"${SECRETS.password}"`,
    ],
    ['a bearer header in a message', `Request has been terminated\nBearer ${SECRETS.token}`],
    ['a pin and a code in a query', `/api/check?pin=${SECRETS.pin}&code=${SECRETS.code}`],
  ])('leaves nothing of %s in a report text', (_case, text) => {
    expect(leaks(redactText(text))).toEqual([]);
  });

  it('keeps what a reader needs: types, statuses, non-secret fields and the service text', () => {
    expect(
      redact({ type: 'LOG_IN', meta: { sequence: 'error' }, company: 'demo', user: USER }),
    ).toEqual({
      type: 'LOG_IN',
      meta: { sequence: 'error' },
      company: 'demo',
      user: '[user]',
    });
    // There is no bracket and no secret pattern here, so the text passes through as it is.
    expect(redactText('GET_ALL_TIMESHEETS Error 500 / Internal error')).toBe(
      'GET_ALL_TIMESHEETS Error 500 / Internal error',
    );
    // This one is parsed and written back; it compares equal because the input is already compact
    // JSON.
    expect(redactText('X Error 400 / {"errors":["The date is not valid."]}')).toBe(
      'X Error 400 / {"errors":["The date is not valid."]}',
    );
  });

  it('masks every secret in the lines the action logger writes', () => {
    const lines: unknown[][] = [];
    const state = {
      session: fromJS({ token: SECRETS.token, user: USER, notificationToken: SECRETS.pushToken }),
    };
    const logger = createActionLogger((...values) => lines.push(values));
    const next = (action: unknown) => action;
    for (const [, value] of cases) {
      logger({ getState: () => state, dispatch: next } as never)(next)({
        type: 'LOGGED',
        payload: value,
      });
    }
    // Without the count, a logger that wrote nothing would pass the leak check below.
    expect(lines).toHaveLength(cases.length);
    expect(leaks(JSON.stringify(lines))).toEqual([]);
  });
});
