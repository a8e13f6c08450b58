/*
 * Runs the real service as a child process and checks over HTTP what it refuses, what it keeps and
 * how it guards sign-in. One process and one in-memory database serve all the tests, so what a
 * test stores is still there for the next. A typical refusal test reads the stored state, sends a
 * bad request, expects 400 with a list of errors, then reads the state again and compares. The
 * two-step and sign-out tests sign in as other users, which keeps their changes away from the
 * employee whose token the input tests share.
 */
import { startService, week, type Service } from './testing/service';

/**
 * Set once in beforeAll and read by the tests below: the employee's token, and the id of that
 * employee's timesheet for the week 30 weeks ahead.
 */
let service: Service;
let token: string;
let sheetId: number;

beforeAll(async () => {
  // Fixes the two-step code the service works with, so the tests further down can send 654321 as
  // the right code and 000000 as a wrong one.
  service = await startService({ QUIMBO_DEMO_CODE: '654321' });
  token = await service.signIn('employee');
  // Entries in later tests must be dated inside this sheet's Monday-to-Sunday week, which is why
  // they take their dates from week(30).
  const created = await service.call('POST', '/api/timesheets', {
    token,
    body: { ...week(30), description: 'Input checks' },
  });
  expect(created.status).toBe(201);
  sheetId = created.body.id;
}, 30000);
afterAll(() => service.stop());

// Written as text: building such a value would overflow the test's own stack.
const nested = (depth: number) =>
  `${'{"inner":'.repeat(depth)}{"deviceId":"device-1"}${'}'.repeat(depth)}`;

/**
 * Asks the service afresh on each call, so comparing two results compares what is stored at two
 * moments.
 */
const entries = async () =>
  (await service.call('GET', `/api/timesheets/${sheetId}/entries`, { token })).body as unknown[];
const projects = async () => (await service.call('GET', '/api/projects', { token })).body;
const sheets = async () => (await service.call('GET', '/api/timesheets', { token })).body;

/**
 * An answer without an errors list fails here as well: its length is then undefined, which is not
 * greater than 0.
 */
function expectRefused(answer: { status: number; body: { errors?: unknown[] } }) {
  expect(answer.status).toBe(400);
  expect(answer.body.errors?.length).toBeGreaterThan(0);
}

describe('bodies the service refuses and does not store', () => {
  // The last column says whether to send the token. Sign-in has to cope with the deep body before
  // it knows the caller, the timesheet route after.
  it.each([
    ['the biometric sign-in', 'POST', '/auth/login/biometrics', false],
    ['a timesheet', 'POST', '/api/timesheets', true],
  ])('answers 400 for a body nested 5,000 deep to %s', async (_case, method, path, signedIn) => {
    // Sent as raw text because `body` would go through JSON.stringify. The same body serves both
    // routes, since its nesting alone should decide the answer.
    const answer = await service.call(method, path, {
      token: signedIn ? token : undefined,
      raw: `{"company":"demo","username":"employee","signature":"x","payload":${nested(5000)}}`,
    });
    expectRefused(answer);
    expect(answer.body.token).toBeUndefined();
  });

  it('keeps a timesheet description of 1,000 characters and refuses one longer', async () => {
    const longest = 'd'.repeat(1000);
    // The dates stay those of week 30, so this update changes nothing but the description.
    const kept = await service.call('PUT', `/api/timesheets/${sheetId}`, {
      token,
      body: { ...week(30), description: longest },
    });
    expect(kept.status).toBe(200);
    // Taken after the accepted update, so that the comparison at the end covers just the two
    // refused requests.
    const before = await sheets();
    // Week 31 does not overlap the sheet of week 30, which leaves the 1,001st character as the
    // fault under test, both for a change and for a new sheet.
    for (const [method, path] of [
      ['PUT', `/api/timesheets/${sheetId}`],
      ['POST', '/api/timesheets'],
    ] as const) {
      expectRefused(
        await service.call(method, path, {
          token,
          body: { ...week(31), description: `${longest}x` },
        }),
      );
    }
    expect(await sheets()).toEqual(before);
  });

  it('still takes a body nested to an ordinary depth', async () => {
    const answer = await service.call('POST', '/auth/login/biometrics', {
      raw: `{"company":"demo","username":"employee","signature":"x","payload":{"deviceId":"d","more":${nested(20)}}}`,
    });
    // 401 and not 400: the body got past the depth check and the request failed as a sign-in.
    // Without this case, a service refusing all nested bodies would pass the test above.
    expect(answer.status).toBe(401);
  });

  // Some of these days do not exist, such as 29 February 2025, which is not a leap year. Others
  // are real days outside the years 1970 to 2100, with 1969-12-31 and 2101-01-01 lying just past
  // either end.
  it.each([
    '2026-02-30',
    '9999-99-99',
    '2026-13-01',
    '2025-02-29',
    '0100-01-04',
    '1900-01-01',
    '1969-12-31',
    '2101-01-01',
    '9999-12-31',
  ])('refuses the date %s for a timesheet, an entry and a project', async (date) => {
    // All three lists are read because the date goes to three routes, and a refusal by one must
    // not hide a row stored by another.
    const before = {
      sheets: await sheets(),
      entries: await entries(),
      projects: await projects(),
    };
    expectRefused(
      await service.call('POST', '/api/timesheets', {
        token,
        body: { startDate: date, endDate: date },
      }),
    );
    expectRefused(
      await service.call('POST', `/api/timesheets/${sheetId}/entries`, {
        token,
        body: { date, duration: 3600 },
      }),
    );
    expectRefused(
      await service.call('POST', '/api/projects', {
        token,
        body: { project: { name: `Dated ${date}`, startDate: date } },
      }),
    );
    expect({
      sheets: await sheets(),
      entries: await entries(),
      projects: await projects(),
    }).toEqual(before);
  });

  // The largest integer a JavaScript number holds without doubt is 2^53 - 1, or 9007199254740991.
  // JSON.parse reads 9007199254740993 as 9007199254740992, so an id taken at face value could name
  // a different record. The bodies are kept as text, since a number literal here would be rounded
  // before it was sent.
  it.each([
    ['a number at 2^53 + 1', '{"date":"DATE","duration":60,"confirmedProjectId":9007199254740993}'],
    ['a number at 2^53', '{"date":"DATE","duration":60,"confirmedProjectId":9007199254740992}'],
    ['a text at 2^53 + 1', '{"date":"DATE","duration":60,"confirmedProjectId":"9007199254740993"}'],
    ['a text in a list', '{"date":"DATE","duration":60,"dimensionValues":["9999999999999999"]}'],
  ])('refuses an id given as %s', async (_case, raw) => {
    const before = await entries();
    // The placeholder becomes the sheet's first day, a date that is accepted, so the id is what
    // gets refused.
    expectRefused(
      await service.call('POST', `/api/timesheets/${sheetId}/entries`, {
        token,
        raw: raw.replace('DATE', week(30).startDate),
      }),
    );
    expect(await entries()).toEqual(before);
  });

  it('refuses an id path parameter at 2^53 or above', async () => {
    expect((await service.call('GET', '/api/timesheets/9007199254740993', { token })).status).toBe(
      400,
    );
  });

  it('refuses a body that is not valid UTF-8, and stores nothing', async () => {
    const before = await entries();
    const date = week(30).startDate;
    // Four ways to break UTF-8: a byte that never occurs in it, a two-byte lead with no
    // continuation byte, an encoded surrogate (U+D800), and a three-byte sequence cut after its
    // second byte.
    for (const broken of [[0xff], [0xc3], [0xed, 0xa0, 0x80], [0xe2, 0x82]]) {
      // Joined as bytes, because a string would be encoded again on sending and arrive as valid
      // UTF-8.
      const raw = Buffer.concat([
        Buffer.from(`{"date":"${date}","duration":60,"notes":"bad`),
        Buffer.from(broken),
        Buffer.from('end"}'),
      ]);
      const answer = await service.call('POST', `/api/timesheets/${sheetId}/entries`, {
        token,
        raw,
      });
      expectRefused(answer);
      // The exact message shows that the encoding was refused, and not some field of the entry.
      expect(answer.body.errors).toEqual(['The body is not valid UTF-8 text.']);
    }
    expect(await entries()).toEqual(before);
  });

  it('answers project metrics only for a start on or before the end, from 1970 to 2100', async () => {
    const project = (await projects())[0].id;
    const metrics = (query: string) =>
      service.call('GET', `/api/projects/${project}/metrics?${query}`, { token });
    // Both limits are inclusive, and the next request shows that a period of a single day counts
    // too.
    expect((await metrics('startDate=1970-01-01&endDate=2100-12-31')).status).toBe(200);
    expect((await metrics('startDate=2026-03-01&endDate=2026-03-01')).status).toBe(200);
    // One fault in each query: the end before the start, a start before 1970, an end after 2100.
    for (const query of [
      'startDate=2026-03-02&endDate=2026-03-01',
      'startDate=1900-01-01&endDate=2026-03-01',
      'startDate=2026-01-01&endDate=9999-12-31',
    ]) {
      expectRefused(await metrics(query));
    }
  });

  const notificationSettings = async () =>
    (await service.call('GET', '/api/mobile-notification-settings', { token })).body;

  // Covers negative, zero, too large, fractional and textual values. '1' is refused although it
  // reads as a number, so the service must not convert texts here.
  it.each([-1, 0, 32, 1e308, 1.5, '1', 'weekly'])(
    'refuses %p as the frequency of timesheets to approve, and stores nothing',
    async (value) => {
      const before = await notificationSettings();
      // Sends back the settings just read with one field changed, so nothing else in the body
      // gives a reason to refuse.
      expectRefused(
        await service.call('PUT', '/api/mobile-notification-settings', {
          token,
          body: { ...before, timesheetToApproveFrequency: value },
        }),
      );
      expect(await notificationSettings()).toEqual(before);
    },
  );

  // null is a value to keep, not a missing one. It is read back with a second request, because the
  // answer to the PUT alone would not prove it was stored.
  it.each([7, null])('keeps %p as the frequency of timesheets to approve', async (value) => {
    const saved = await service.call('PUT', '/api/mobile-notification-settings', {
      token,
      body: { timesheetToApproveFrequency: value },
    });
    expect(saved.status).toBe(200);
    expect((await notificationSettings()).timesheetToApproveFrequency).toBe(value);
  });

  it.each(['', '   ', 'Mars/Olympus'])(
    'refuses the time zone %p for the user, and stores nothing',
    async (timezone) => {
      // This route answers the signed-in user's own record, which supplies the id for the update
      // and the state to compare with afterwards.
      const user = (await service.call('GET', '/api/users', { token })).body;
      const answer = await service.call('PUT', `/api/users/${user.id}`, {
        token,
        body: { timezone },
      });
      expectRefused(answer);
      expect((await service.call('GET', '/api/users', { token })).body).toEqual(user);
    },
  );

  // The doubled backslash sends the escape itself, so the body is plain valid UTF-8 and the bad
  // character appears once the service parses the JSON. The quotes are part of each text, which
  // lets it stand as a value or as a field name.
  it.each([
    ['a NUL character', '"Before\\u0000after"'],
    ['a lone high surrogate', '"Broken \\ud800 text"'],
    ['a lone low surrogate', '"Broken \\udc00 text"'],
  ])('refuses a text with %s, in a value or a field name', async (_case, text) => {
    const before = await entries();
    const date = week(30).startDate;
    for (const raw of [
      `{"date":"${date}","duration":60,"notes":${text}}`,
      `{"date":"${date}","duration":60,${text}:1}`,
    ]) {
      expectRefused(
        await service.call('POST', `/api/timesheets/${sheetId}/entries`, { token, raw }),
      );
    }
    expect(await entries()).toEqual(before);
  });

  it('keeps a text with a well-formed pair of surrogates', async () => {
    // The party emoji takes a surrogate pair in a JavaScript string, so a check that refused all
    // surrogates would fail here. The entry goes on the Sunday, leaving the Wednesday empty for
    // the next test.
    const answer = await service.call('POST', `/api/timesheets/${sheetId}/entries`, {
      token,
      body: { date: week(30).endDate, duration: 60, notes: 'Coffee ☕ and 🎉' },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.notes).toBe('Coffee ☕ and 🎉');
  });

  it('holds a day of one user to 24 hours of entries', async () => {
    // Monday plus two days, worked out in UTC throughout; local time could move the date by a day
    // on some machines.
    const wednesday = new Date(`${week(30).startDate}T00:00:00Z`);
    wednesday.setUTCDate(wednesday.getUTCDate() + 2);
    const date = wednesday.toISOString().slice(0, 10);
    const add = (hours: number) =>
      service.call('POST', `/api/timesheets/${sheetId}/entries`, {
        token,
        body: { date, duration: hours * 3600 },
      });
    // 20 and 4 hours make exactly 86,400 seconds, which is still allowed. The quarter of an hour
    // after them would bring the day to 87,300 and must be refused.
    expect((await add(20)).status).toBe(201);
    expect((await add(4)).status).toBe(201);
    const before = await entries();
    const over = await add(0.25);
    expectRefused(over);
    expect(over.body.errors.join(' ')).toContain('24 hours');
    expect(await entries()).toEqual(before);
  });
});

describe('two-step verification', () => {
  const contact = { email: 'r@example.com', phone: '+1 555' };
  const phoneOf = async (user: string) =>
    (await service.call('GET', '/api/users', { token: user })).body.phone;

  it('changes the contact for the code only with the password', async () => {
    const user = await service.signIn('slee');
    const before = await phoneOf(user);
    // No proof, a wrong password, and the right code while the second step is still off. The code
    // counts as a proof only once the step is on, as the last test of this group shows.
    for (const body of [
      { ...contact, phone: '+1 666' },
      { ...contact, phone: '+1 666', password: 'not-the-password' },
      { ...contact, phone: '+1 666', code: '654321' },
    ]) {
      expectRefused(await service.call('POST', '/api/users/activate2fa', { token: user, body }));
    }
    // Read back because a refusal that had already saved the new phone would send later codes to
    // the wrong place.
    expect(await phoneOf(user)).toBe(before);
    const activated = await service.call('POST', '/api/users/activate2fa', {
      token: user,
      body: { ...contact, password: 'quimbo-demo' },
    });
    expect(activated.status).toBe(200);
    expect(await phoneOf(user)).toBe('+1 555');
  });

  it('turns on only with the code that activate sent', async () => {
    const user = await service.signIn('rpatel');
    await service.call('POST', '/api/users/activate2fa', {
      token: user,
      body: { ...contact, password: 'quimbo-demo' },
    });
    // A missing, a wrong and an empty code; the contact alone proves nothing either.
    for (const body of [{}, contact, { ...contact, code: '000000' }, { ...contact, code: '' }]) {
      expectRefused(await service.call('POST', '/api/users/verify2fa', { token: user, body }));
    }
    // The refused attempts, and the activation before them, must leave the second step off.
    expect((await service.call('GET', '/api/users', { token: user })).body.twoFactorEnabled).toBe(
      false,
    );
    const verified = await service.call('POST', '/api/users/verify2fa', {
      token: user,
      body: { ...contact, code: '654321' },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.user.twoFactorEnabled).toBe(true);
  });

  // Either proof is enough by itself, so each is tried in its own case, starting from a user whose
  // second step is on.
  it.each([
    ['the code', { code: '654321' }],
    ['the password', { password: 'quimbo-demo' }],
  ])('turns off only with a proof: %s', async (_case, proof) => {
    const user = await service.signIn('secure', 'quimbo-demo', '654321');
    for (const body of [{}, contact, { code: '000000' }, { password: 'not-the-password' }]) {
      expectRefused(await service.call('POST', '/api/users/deactivate2fa', { token: user, body }));
    }
    expect((await service.call('GET', '/api/users', { token: user })).body.twoFactorEnabled).toBe(
      true,
    );
    const off = await service.call('POST', '/api/users/deactivate2fa', {
      token: user,
      body: { ...contact, ...proof },
    });
    expect(off.status).toBe(200);
    expect(off.body.user.twoFactorEnabled).toBe(false);
    // Back on for the next case: while it is off, only the password starts it.
    await service.call('POST', '/api/users/activate2fa', {
      token: user,
      body: { ...contact, password: 'quimbo-demo' },
    });
    // Activation merely starts the step and this call turns it on. The next case signs in with a
    // code and expects to find it on.
    await service.call('POST', '/api/users/verify2fa', {
      token: user,
      body: { ...contact, code: '654321' },
    });
  });

  it('takes the current code in place of the password while the second step is on', async () => {
    const user = await service.signIn('secure', 'quimbo-demo', '654321');
    // The phone differs from the one in `contact`, so reading it back shows that this request made
    // the change.
    const answer = await service.call('POST', '/api/users/activate2fa', {
      token: user,
      body: { ...contact, phone: '+1 777', code: '654321' },
    });
    expect(answer.status).toBe(200);
    expect(await phoneOf(user)).toBe('+1 777');
  });
});

describe('sign-out', () => {
  it('revokes the token it is given, and only that one', async () => {
    const ended = await service.signIn('approver');
    const other = await service.signIn('approver');
    expect((await service.call('GET', '/api/users', { token: ended })).status).toBe(200);
    // The second round sends a token that is already revoked: signing out again is still answered
    // as done.
    for (let n = 0; n < 2; n += 1) {
      const out = await service.call('POST', '/auth/logout', { token: ended });
      expect(out.status).toBe(200);
    }
    expect((await service.call('GET', '/api/users', { token: ended })).status).toBe(401);
    expect((await service.call('GET', '/api/users', { token: other })).status).toBe(200);
  });

  it('answers a sign-out without a token as done', async () => {
    expect((await service.call('POST', '/auth/logout')).status).toBe(200);
  });
});

describe('security headers', () => {
  it.each([
    ['the web app', '/', { Accept: 'text/html' }, false],
    ['the remote configuration', '/config/remote', {}, false],
    ['a user record', '/api/users', {}, true],
  ])('come with %s', async (_case, path, headers, privateData) => {
    // The token goes along on the public paths too. The flag in the last column decides only
    // whether no-store is expected.
    const answer = await service.call('GET', path, { token, headers });
    // A missing header becomes an empty text, which fails the checks below with a readable
    // message.
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'self'");
    // The semicolon right after 'self' shows that the directive lists no further source.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-ancestors 'none'");
    // The pattern stops at the next semicolon, so an unsafe source in another directive, such as
    // one for styles, does not count.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    if (privateData) expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  // This answer carries a token, so a stored copy would hand the session to whoever reads the
  // cache.
  it('keeps the sign-in answer out of every cache', async () => {
    const answer = await service.call('POST', '/auth/login', {
      body: { company: 'demo', username: 'employee', password: 'quimbo-demo' },
    });
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});
