/*
 * Drives the sign-in limiter through real requests, with low limits of three failures per account
 * and twenty per address. Failure counts live in the one shared service and outlast each test, so
 * the tests use different accounts to start from zero. The address count cannot be separated that
 * way, as all requests come from this machine, and the last test builds on it. Waiting is done in
 * real time, using the seconds the service itself announces.
 */
import { startService, type Service } from './testing/service';

// Small limits, so that a test meets them quickly; the back-off is real time.
const LIMITS = {
  QUIMBO_SIGNIN_ACCOUNT_ATTEMPTS: '3',
  QUIMBO_SIGNIN_ADDRESS_ATTEMPTS: '20',
  QUIMBO_SIGNIN_BACKOFF_SECONDS: '1',
  QUIMBO_SIGNIN_MAX_BACKOFF_SECONDS: '4',
  QUIMBO_DEMO_CODE: '654321',
};

let service: Service;
beforeAll(async () => {
  service = await startService(LIMITS);
}, 30000);
afterAll(() => service.stop());

/**
 * Leaves the code out entirely when none is given, so the service sees a first step and not a
 * wrong code.
 */
const login = (username: string, password: string, code?: string) =>
  service.call('POST', '/auth/login', {
    body: { company: 'demo', username, password, ...(code ? { code } : {}) },
  });

const pause = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000));

/**
 * Asserts the 429 and a whole wait of at least one second, then returns it for pause. Some tests
 * call it purely for the assertion.
 */
function retryAfter(answer: { status: number; headers: Headers }): number {
  expect(answer.status).toBe(429);
  const seconds = Number(answer.headers.get('retry-after'));
  expect(Number.isInteger(seconds) && seconds >= 1).toBe(true);
  return seconds;
}

describe('sign-in limits', () => {
  it('meets a burst of wrong passwords with 429, then lets the right one in after the back-off', async () => {
    const burst = await Promise.all(
      Array.from({ length: 8 }, () => login('employee', 'wrong-password')),
    );
    // Which of the eight arrive first is not fixed, so the statuses are sorted: three failures are
    // let through and the other five refused.
    const statuses = burst.map((answer) => answer.status).sort();
    // Counted as they start, so parallel guesses cannot slip past the limit.
    expect(statuses).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
    const refused = burst.find((answer) => answer.status === 429);
    expect(refused?.text).toMatch(
      /^Too many sign-in attempts\. Please try again in \d+ seconds?\.$/,
    );

    // Locked: even the right password is turned away until the back-off has passed.
    const locked = await login('employee', 'quimbo-demo');
    const wait = retryAfter(locked);
    await pause(wait);
    const right = await login('employee', 'quimbo-demo');
    expect(right.status).toBe(200);
    expect(typeof right.body.token).toBe('string');

    // The right password cleared the account: the free attempts are there again.
    expect((await login('employee', 'wrong-password')).status).toBe(401);
    expect((await login('employee', 'quimbo-demo')).status).toBe(200);
  }, 20000);

  it('doubles the back-off with every further failure', async () => {
    // Three failures use up the free attempts, so the next call is refused and names the first
    // wait.
    for (let n = 0; n < 3; n += 1) await login('approver', 'wrong-password');
    const first = retryAfter(await login('approver', 'wrong-password'));
    await pause(first);
    // After the wait one more guess is judged, and its failure lengthens the lock. With a base of
    // 1 second, one doubling gives 2, still under the cap of 4.
    expect((await login('approver', 'wrong-password')).status).toBe(401);
    const second = retryAfter(await login('approver', 'wrong-password'));
    expect(second).toBeGreaterThan(first);
    await pause(second);
    expect((await login('approver', 'quimbo-demo')).status).toBe(200);
  }, 20000);

  it('counts wrong two-step codes, but not the first step that asks for the code', async () => {
    // Five rounds exceed the limit of three, so if these steps counted, the later ones would get
    // the 429 text instead.
    for (let n = 0; n < 5; n += 1) {
      const asked = await login('secure', 'quimbo-demo');
      expect(asked.text).toBe('Two-Factor authentication is required');
    }
    for (let n = 0; n < 3; n += 1) {
      expect((await login('secure', 'quimbo-demo', '000000')).status).toBe(401);
    }
    // Even the right code is refused now, which shows that the three wrong codes locked the
    // account.
    retryAfter(await login('secure', 'quimbo-demo', '654321'));
  });

  it('counts biometric sign-ins', async () => {
    const attempt = () =>
      service.call('POST', '/auth/login/biometrics', {
        body: {
          company: 'demo',
          username: 'mchen',
          payload: { deviceId: 'device-x' },
          signature: 'bm90IGEgc2lnbmF0dXJl',
        },
      });
    // Three refused signatures lock the account just as wrong passwords do.
    for (let n = 0; n < 3; n += 1) expect((await attempt()).status).toBe(401);
    retryAfter(await attempt());
  });

  // Last: it locks this test's own address.
  it('limits one address guessing at many accounts', async () => {
    const answers = [];
    // A new name each time keeps the account limit out of play. The 14 failures of the earlier
    // tests count towards the address too, and 14 more pass the limit of 20; run alone, this test
    // would stay below it.
    for (let n = 0; n < 14; n += 1) answers.push(await login(`nobody-${n}`, 'wrong-password'));
    expect(answers.slice(0, 2).map((answer) => answer.status)).toEqual([401, 401]);
    retryAfter(answers[answers.length - 1] as (typeof answers)[number]);
  });
});
