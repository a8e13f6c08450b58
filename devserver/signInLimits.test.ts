/*
 * Sends sign-in requests to a started service and checks which answers are 401, which are 429 and
 * who is still let in. The first suite shares one service, so failures counted in one test can
 * still stand in the next; a client address for each test keeps their pair and address counts
 * apart. Where a lock has to pass, a test reads the wait out of the 429 through `retryAfter`,
 * pauses that long and tries again. The second suite starts a service on its own database file and
 * passes none of the small limits.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crowdDatabase } from './testing/crowd';
import { DEMO_PASSWORD, startService, type Service } from './testing/service';

// Small limits, so that a test meets them quickly; the back-off is real time. Each test
// signs in from loopback addresses of its own (127.0.0.x), as separate clients would.
const LIMITS = {
  QUIMBO_SIGNIN_ACCOUNT_ATTEMPTS: '3',
  QUIMBO_SIGNIN_ACCOUNT_CEILING: '6',
  QUIMBO_SIGNIN_ADDRESS_ATTEMPTS: '10',
  QUIMBO_SIGNIN_BACKOFF_SECONDS: '1',
  QUIMBO_SIGNIN_MAX_BACKOFF_SECONDS: '4',
  QUIMBO_DEMO_CODE: '654321',
};

let service: Service;
beforeAll(async () => {
  service = await startService(LIMITS);
}, 30000);
afterAll(() => service.stop());

const login = (username: string, password: string, from = '127.0.0.1', code?: string) =>
  service.call('POST', '/auth/login', {
    from,
    body: { company: 'demo', username, password, ...(code ? { code } : {}) },
  });

const pause = (seconds: number) => new Promise((resolve) => setTimeout(resolve, seconds * 1000));
const statuses = (answers: { status: number }[]) => answers.map((answer) => answer.status);

/**
 * Fails the test unless the answer is a 429 with a usable wait. A missing header turns into 0 and
 * fails the check for at least 1. The limiter rounds up, so 0.3 s left is sent as 1, and pausing
 * for the returned value outlasts the lock.
 */
function retryAfter(answer: { status: number; headers: Headers }): number {
  expect(answer.status).toBe(429);
  const seconds = Number(answer.headers.get('retry-after'));
  expect(Number.isInteger(seconds) && seconds >= 1).toBe(true);
  return seconds;
}

describe('sign-in limits', () => {
  it('meets a burst of wrong passwords with 429, then lets the right one in after the back-off', async () => {
    const from = '127.0.0.2';
    // The third failure reaches the 3 free attempts and locks the pair for 1 s, so the five
    // attempts queued behind it are refused. The statuses are sorted because the requests may
    // reach the service in any order.
    const burst = await Promise.all(
      Array.from({ length: 8 }, () => login('employee', 'wrong-password', from)),
    );
    // One account's attempts from one address run in turn, so the burst meets the lock.
    expect(statuses(burst).sort()).toEqual([401, 401, 401, 429, 429, 429, 429, 429]);
    expect(burst.find((answer) => answer.status === 429)?.text).toMatch(
      /^Too many sign-in attempts\. Please try again in \d+ seconds?\.$/,
    );

    // Locked: even the right password is turned away from there until the back-off has passed.
    const wait = retryAfter(await login('employee', DEMO_PASSWORD, from));
    await pause(wait);
    expect((await login('employee', DEMO_PASSWORD, from)).status).toBe(200);
    // The right password cleared the pair: its free attempts are there again.
    expect((await login('employee', 'wrong-password', from)).status).toBe(401);
    expect((await login('employee', DEMO_PASSWORD, from)).status).toBe(200);
  }, 20000);

  it('doubles the back-off with every further failure', async () => {
    const from = '127.0.0.3';
    for (let n = 0; n < 2; n += 1) await login('approver', 'wrong-password', from);
    // This third failure still gets 401, since the lock it sets only meets the next attempt. That
    // lock is 1 s; the fourth failure, after the pause, sets 2 s. Refused attempts are not
    // counted, so they don't lengthen the wait.
    expect((await login('approver', 'wrong-password', from)).status).toBe(401);
    const first = retryAfter(await login('approver', 'wrong-password', from));
    await pause(first);
    expect((await login('approver', 'wrong-password', from)).status).toBe(401);
    const second = retryAfter(await login('approver', 'wrong-password', from));
    expect(second).toBeGreaterThan(first);
    await pause(second);
    expect((await login('approver', DEMO_PASSWORD, from)).status).toBe(200);
  }, 20000);

  it('lets honest sign-ins that arrive together all in', async () => {
    // One user signing in five times at once from one address, and from ten addresses at once.
    const together = await Promise.all(
      Array.from({ length: 5 }, () => login('slee', DEMO_PASSWORD, '127.0.0.4')),
    );
    expect(statuses(together)).toEqual([200, 200, 200, 200, 200]);
    // Each address forms its own pair, so these ten don't queue behind one another.
    const spread = await Promise.all(
      Array.from({ length: 10 }, (_, n) => login('director', DEMO_PASSWORD, `127.0.1.${n + 1}`)),
    );
    expect(statuses(spread)).toEqual(spread.map(() => 200));
  }, 20000);

  it('locks a stranger out, not the owner at an address the owner has signed in from', async () => {
    expect((await login('rpatel', DEMO_PASSWORD, '127.0.0.5')).status).toBe(200);
    // Strangers at eight addresses at once: together they pass the account's ceiling.
    const strangers = await Promise.all(
      Array.from({ length: 8 }, (_, n) => login('rpatel', 'wrong-password', `127.0.2.${n + 1}`)),
    );
    // All eight get 401 because a failure counts only once it is known, and these attempts start
    // together. The sixth, seventh and eighth failures lock the account for 1, 2 and then 4 s, the
    // longest back-off here.
    expect(statuses(strangers)).toEqual(strangers.map(() => 401));
    // The ceiling now holds at every address the account has not signed in from,
    // even for the right password.
    retryAfter(await login('rpatel', 'wrong-password', '127.0.2.9'));
    retryAfter(await login('rpatel', DEMO_PASSWORD, '127.0.2.10'));
    // The owner, at a known address, is not locked out.
    expect((await login('rpatel', DEMO_PASSWORD, '127.0.0.5')).status).toBe(200);
  }, 20000);

  it('counts wrong two-step codes, but not the first step that asks for the code', async () => {
    const from = '127.0.0.6';
    for (let n = 0; n < 5; n += 1) {
      const asked = await login('secure', DEMO_PASSWORD, from);
      expect(asked.text).toBe('Two-Factor authentication is required');
    }
    // The five code requests above exceed the 3 free attempts, so had they counted, the first of
    // these would already be a 429.
    for (let n = 0; n < 3; n += 1) {
      expect((await login('secure', DEMO_PASSWORD, from, '000000')).status).toBe(401);
    }
    retryAfter(await login('secure', DEMO_PASSWORD, from, '654321'));
  });

  it('counts biometric sign-ins', async () => {
    const attempt = () =>
      service.call('POST', '/auth/login/biometrics', {
        from: '127.0.0.7',
        body: {
          company: 'demo',
          username: 'mchen',
          payload: { deviceId: 'device-x' },
          signature: 'bm90IGEgc2lnbmF0dXJl',
        },
      });
    for (let n = 0; n < 3; n += 1) expect((await attempt()).status).toBe(401);
    retryAfter(await attempt());
  });

  it('limits one address guessing at many accounts, but not the accounts known there', async () => {
    const from = '127.0.0.8';
    expect((await login('employee', DEMO_PASSWORD, from)).status).toBe(200);
    const answers = [];
    // Each made-up name fails once, so only the address count climbs; the tenth failure locks it
    // for 1 s. The guesses run in turn so that each failure is recorded before the next begins.
    for (let n = 0; n < 12; n += 1)
      answers.push(await login(`nobody-${n}`, 'wrong-password', from));
    expect(statuses(answers.slice(0, 10))).toEqual(new Array(10).fill(401));
    // The eleventh answer is left unchecked: if the 1 s lock has run out by then, it is a 401 that
    // locks for 2 s, which the twelfth still meets.
    retryAfter(answers[11] as (typeof answers)[number]);
    retryAfter(await login('approver', DEMO_PASSWORD, from));
    // Known at this address since the sign-in at the start, this account answers only to its own
    // pair, which has no failures.
    expect((await login('employee', DEMO_PASSWORD, from)).status).toBe(200);
  });
});

describe('a crowd behind one address', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quimbo-crowd-'));
  let crowd: Service;
  let people: string[];
  beforeAll(async () => {
    const file = join(dir, 'quimbo.db');
    // The database is filled before the service opens it.
    people = await crowdDatabase(file, 50);
    crowd = await startService({ QUIMBO_DB: file });
  }, 60000);
  afterAll(async () => {
    // The service is stopped first, so the directory isn't removed while its database is in use.
    await crowd.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('signs in 50 people at once from one office address', async () => {
    const answers = await Promise.all(
      people.map((username) =>
        crowd.call('POST', '/auth/login', {
          from: '127.0.0.9',
          body: { company: 'demo', username, password: DEMO_PASSWORD },
        }),
      ),
    );
    // Fifty sign-ins exceed the default of 30 free failures for an address, but successes add
    // nothing to that count.
    expect(statuses(answers)).toEqual(people.map(() => 200));
  }, 60000);
});
