/*
 * Checks which text a failed request leads to, first from the function that derives the reason,
 * then through the toast middleware. Both parts feed on two payload builders, one for a request
 * that got no answer and one for an answer with a status and body. The middleware runs with a next
 * that returns its action and a display function that records its calls.
 */
import { failureReason } from './failureReason';
import { createToastMiddleware } from './toastMiddleware';

/**
 * The message has to begin with the exact phrase that `unansweredReason` looks for. Fields in
 * `extra` land on the error itself, so `timeout: true` is seen before the message is read and
 * gives "request_timeout".
 */
const terminated = (extra: object = {}) => ({
  error: Object.assign(
    new Error(
      'Request has been terminated\nPossible causes: the network is offline, Origin is not allowed by Access-Control-Allow-Origin',
    ),
    extra,
  ),
  response: undefined,
});
/**
 * The error repeats the body text, so an empty text leaves no message to fall back on and ends as
 * "server_error".
 */
const answered = (status: number, text: string) => ({
  error: new Error(text),
  response: { status, text, body: undefined },
});

describe('failureReason', () => {
  it.each([
    ['no answer at all', terminated(), 'no_connection'],
    ['a timeout', terminated({ timeout: true }), 'request_timeout'],
    [
      'a JSON errors list',
      answered(400, '{"errors":["A timesheet already exists for this period."]}'),
      'A timesheet already exists for this period.',
    ],
    ['two reasons', answered(400, '{"errors":["First.","Second."]}'), 'First.\nSecond.'],
    ['a JSON message', answered(409, '{"message":"Not now."}'), 'Not now.'],
    ['a JSON body without a reason', answered(500, '{"code":7}'), 'server_error'],
    ['a page of markup', answered(502, '<html><body>Bad gateway</body></html>'), 'server_error'],
    ['a plain text', answered(429, 'Too many sign-in attempts.'), 'Too many sign-in attempts.'],
    ['an empty answer', answered(500, ''), 'server_error'],
  ])('gives %s as %p', (_case, payload, reason) => {
    expect(failureReason(payload)).toBe(reason);
  });
});

describe('toast middleware at "error"', () => {
  const run = (meta: object, payload: unknown) => {
    const shown: string[] = [];
    const middleware = createToastMiddleware((message) => shown.push(message));
    // The store is an empty object, so these paths have no state or dispatch to use.
    middleware({} as never)((action: unknown) => action)({
      type: 'CREATE_TIMESHEET',
      payload,
      meta: { ...meta, sequence: 'error' },
    });
    return shown;
  };
  const refused = answered(400, '{"errors":["A timesheet already exists for this period."]}');

  // A missing answer is shown whatever the toast keys say, and in place of an `errorToast`; a
  // refusal is shown only when a key asks for it.
  it.each([
    [
      'a refusal with errorReasonToast',
      { errorReasonToast: true },
      refused,
      ['A timesheet already exists for this period.'],
    ],
    [
      'a refusal with an errorToast',
      { errorToast: 'cannot_activate_mfa' },
      refused,
      ['cannot_activate_mfa'],
    ],
    ['a refusal without toast keys', {}, refused, []],
    ['no answer, without toast keys', {}, terminated(), ['no_connection']],
    [
      'no answer, with an errorToast',
      { errorToast: 'cannot_activate_mfa' },
      terminated(),
      ['no_connection'],
    ],
    ['a timeout', { errorReasonToast: true }, terminated({ timeout: true }), ['request_timeout']],
  ])('shows for %s: %p', (_case, meta, payload, toasts) => {
    expect(run(meta, payload)).toEqual(toasts);
  });
});

describe('toast middleware kinds', () => {
  it.each([
    ['complete', { successToast: 'timesheet_created' }, {}, ['timesheet_created', 'success']],
    [
      'error',
      { errorToast: 'cannot_activate_mfa' },
      answered(400, 'No.'),
      ['cannot_activate_mfa', 'error'],
    ],
    ['error', {}, terminated(), ['no_connection', 'error']],
  ])('says a toast at %p is a %p', (sequence, meta, payload, shown) => {
    const show = jest.fn();
    createToastMiddleware(show)({} as never)((action: unknown) => action)({
      type: 'CREATE_TIMESHEET',
      payload,
      meta: { ...meta, sequence },
    });
    // Comparing the whole call list also fails on a second toast, and checks the kind argument
    // that `run` above drops.
    expect(show.mock.calls).toEqual([shown]);
  });
});
