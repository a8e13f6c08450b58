/*
 * Starts one service for these tests and drives it over HTTP calls: sign-in, biometric proofs,
 * bearer tokens, then the account routes. The service and its database live from the first
 * `beforeAll` to `afterAll`, so registered keys, spent signatures and saved settings carry over
 * from test to test. The replay group works as `slee` and the two-step test as `rpatel`, which
 * keeps their changes off the `employee` account used elsewhere. Helpers build tokens and
 * signatures by hand, so a test can alter one part and see how the answer changes.
 */
import { createHmac, generateKeyPairSync, sign } from 'node:crypto';
import { startService, type Service } from './testing/service';

/**
 * Given to the service as its signing secret and used by `forgeToken` by default; the two must
 * match or the accepted-token test fails.
 */
const SECRET = 'test-secret-test-secret-test-secret-1234';
/**
 * Filled in `beforeAll`. The `it.each` tables are evaluated earlier, while tests are collected, so
 * they must not read it.
 */
let service: Service;

// The code set here differs from `DEFAULT_DEMO_CODE` in server.ts, so a sign-in that passes with
// it shows that the setting reached the service.
beforeAll(async () => {
  // Refused sign-ins here are the point, not the limits: those have tests of their own.
  service = await startService({
    QUIMBO_JWT_SECRET: SECRET,
    QUIMBO_DEMO_CODE: '654321',
    QUIMBO_SIGNIN_ACCOUNT_ATTEMPTS: '100',
  });
});
// The arrow delays reading `service` until the end; passing `service.stop` directly would read it
// while it is still undefined.
afterAll(() => service.stop());

/**
 * Builds a JWT without the service: header and payload as base64url JSON joined by a dot, then an
 * HMAC-SHA256 of exactly that text as the third part. The payload goes in as given, so a caller
 * can leave out a claim or sign with another secret.
 */
function forgeToken(payload: Record<string, unknown>, secret = SECRET): string {
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const head = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${head}.${createHmac('sha256', secret).update(head).digest('base64url')}`;
}

describe('sign-in', () => {
  it('answers a token and the user record', async () => {
    const answer = await service.call('POST', '/auth/login', {
      body: {
        company: 'demo',
        username: 'employee',
        password: 'quimbo-demo',
        timezone: 'Europe/Paris',
      },
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.token).toBe('string');
    // `toMatchObject` ignores fields it does not list, so the absence of the hash needs its own
    // check below.
    expect(answer.body.user).toMatchObject({
      name: 'Alex Rivera',
      username: 'employee',
      email: expect.any(String),
      phone: expect.any(String),
      twoFactorEnabled: false,
      company: { corvantCompanyId: 'demo' },
    });
    expect(answer.body.user).not.toHaveProperty('password_hash');
  });

  // The three cases expect one identical text, so the answer does not tell whether the company,
  // the user or the password was wrong.
  it.each([
    ['a wrong password', { company: 'demo', username: 'employee', password: 'wrong-password' }],
    ['an unknown user', { company: 'demo', username: 'nobody', password: 'quimbo-demo' }],
    ['an unknown company', { company: 'other', username: 'employee', password: 'quimbo-demo' }],
  ])('refuses %s with 401 and a short text', async (_case, body) => {
    const answer = await service.call('POST', '/auth/login', { body });
    expect(answer.status).toBe(401);
    // Compared as plain text: the error handler in server.ts sends the bare first message when
    // `asText` is set, instead of an `errors` list.
    expect(answer.text).toBe('Invalid company ID, user ID or password');
  });

  it('asks for the code of a user with two-step verification until the right one comes', async () => {
    const body = { company: 'demo', username: 'secure', password: 'quimbo-demo' };
    const first = await service.call('POST', '/auth/login', { body });
    expect(first.status).toBe(401);
    expect(first.text).toBe('Two-Factor authentication is required');
    // A wrong code gets the same text as a missing one. The credentials are sent again with each
    // try; nothing from the first call is passed on.
    const wrong = await service.call('POST', '/auth/login', { body: { ...body, code: '000000' } });
    expect(wrong.text).toBe('Two-Factor authentication is required');
    const right = await service.call('POST', '/auth/login', { body: { ...body, code: '654321' } });
    expect(right.status).toBe(200);
    expect(right.body.user.twoFactorEnabled).toBe(true);
  });

  // Even with the right code, a wrong password gets the general refusal, so the answer does not
  // reveal that this user has two-step verification.
  it('does not ask a wrong password for the code', async () => {
    const answer = await service.call('POST', '/auth/login', {
      body: { company: 'demo', username: 'secure', password: 'not-it', code: '654321' },
    });
    expect(answer.text).toBe('Invalid company ID, user ID or password');
  });

  it('signs in with a signature made by the registered device key', async () => {
    const token = await service.signIn('employee');
    const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The public key travels as SPKI in DER form, written in base64; the private key stays in the
    // test to sign with.
    const key = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    const registered = await service.call('POST', '/api/users/biometrics', {
      token,
      body: { key, deviceId: 'device-1' },
    });
    expect(registered.body).toEqual({ success: true });

    const payload = { deviceId: 'device-1' };
    // The signature covers the compact text {"deviceId":"device-1"}, while the request carries the
    // payload as an object. Another key order or added spaces would mean other signed bytes.
    const signature = sign('sha256', Buffer.from(JSON.stringify(payload)), privateKey).toString(
      'base64',
    );
    const answer = await service.call('POST', '/auth/login/biometrics', {
      body: { company: 'demo', username: 'employee', payload, signature },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.user.username).toBe('employee');

    // Made with the registered key but over `device-2`, then sent with the `device-1` payload: the
    // key is right and the text is not.
    const forged = sign(
      'sha256',
      Buffer.from(JSON.stringify({ deviceId: 'device-2' })),
      privateKey,
    ).toString('base64');
    const refused = await service.call('POST', '/auth/login/biometrics', {
      body: { company: 'demo', username: 'employee', payload, signature: forged },
    });
    expect(refused.status).toBe(401);
    const otherUser = await service.call('POST', '/auth/login/biometrics', {
      body: { company: 'demo', username: 'approver', payload, signature },
    });
    expect(otherUser.status).toBe(401);
  });

  it('refuses a key that is not a public key', async () => {
    const token = await service.signIn('employee');
    const answer = await service.call('POST', '/api/users/biometrics', {
      token,
      body: { key: 'bm90IGEga2V5', deviceId: 'x' },
    });
    // Here the refusal is a 400 with an `errors` list, since the caller is signed in and the body
    // is at fault.
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toHaveLength(1);
  });
});

/** An ECDSA signature's two numbers in DER, as most devices encode it. */
function derOf(r: Buffer, s: Buffer): Buffer {
  // DER integers are signed and as short as possible. Leading zero bytes go unless the next byte
  // has its high bit set, and a zero is put in front of a first byte of 0x80 or more, which would
  // otherwise read as negative. So 00 00 7f becomes 7f, 00 80 stays, and 80 becomes 00 80.
  const integer = (bytes: Buffer) => {
    let trimmed = bytes;
    while (trimmed.length > 1 && trimmed[0] === 0 && (trimmed[1] ?? 0) < 0x80)
      trimmed = trimmed.subarray(1);
    if ((trimmed[0] ?? 0) >= 0x80) trimmed = Buffer.concat([Buffer.from([0]), trimmed]);
    return Buffer.concat([Buffer.from([0x02, trimmed.length]), trimmed]);
  };
  const body = Buffer.concat([integer(r), integer(s)]);
  // One length byte is enough: two 32-byte numbers take at most 33 bytes plus 2 of header apiece,
  // 70 in total, below the 128 where DER needs a longer length form.
  return Buffer.concat([Buffer.from([0x30, body.length]), body]);
}

describe('biometric replay', () => {
  // One key pair serves the whole group, so a refusal in these tests does not come from an
  // unregistered key.
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const deviceId = 'replay-device';
  // Takes text, not an object, so a test decides exactly which bytes are signed. ECDSA signing
  // draws a random value, so signing the same text twice gives two different signatures.
  const signText = (text: string) =>
    sign('sha256', Buffer.from(text), privateKey).toString('base64');
  const attempt = (payload: unknown, signature: string) =>
    service.call('POST', '/auth/login/biometrics', {
      body: { company: 'demo', username: 'slee', payload, signature },
    });

  // Runs after the outer `beforeAll`, so the service is already up.
  beforeAll(async () => {
    const token = await service.signIn('slee');
    const key = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
    await service.call('POST', '/api/users/biometrics', { token, body: { key, deviceId } });
  });

  it('takes a signature made just now once, and refuses it again, also after sign-out', async () => {
    const payload = { deviceId, signedAt: Date.now() };
    const signature = signText(JSON.stringify(payload));
    const first = await attempt(payload, signature);
    expect(first.status).toBe(200);
    expect((await attempt(payload, signature)).status).toBe(401);
    // Signing out ends the session but must not free the proof: the same signature is still
    // refused afterwards.
    await service.call('POST', '/auth/logout', { token: first.body.token });
    expect((await attempt(payload, signature)).status).toBe(401);
    // Sent as the signed text itself, it is the same proof.
    expect((await attempt(JSON.stringify(payload), signature)).status).toBe(401);
  });

  // The shifts are milliseconds added to the current time: -360000 and +600000. The signatures
  // themselves are valid, so these cases test the allowed time window, which must end before both
  // values.
  it.each([
    ['six minutes old', -6 * 60 * 1000],
    ['ten minutes ahead', 10 * 60 * 1000],
  ])('refuses a signature whose time of signing is %s', async (_case, shift) => {
    const payload = { deviceId, signedAt: Date.now() + shift };
    const answer = await attempt(payload, signText(JSON.stringify(payload)));
    expect(answer.status).toBe(401);
    expect(answer.text).toBe('Biometric sign-in failed');
  });

  it('refuses a time of signing that is no number', async () => {
    const text = JSON.stringify({ deviceId, signedAt: 'now' });
    // Sent as text, the payload is judged as a failed proof, 401; sent as an object, the same
    // wrong type is a bad request, 400.
    expect((await attempt(text, signText(text))).status).toBe(401);
    expect((await attempt({ deviceId, signedAt: 'now' }, signText(text))).status).toBe(400);
  });

  it('reads a payload without a time as before, but takes each signature once, in any encoding', async () => {
    const payload = { deviceId };
    const text = JSON.stringify(payload);
    // Kept as bytes because the same signature is sent twice; signing again would make a new proof
    // and the second try would succeed.
    const der = sign('sha256', Buffer.from(text), privateKey);
    expect((await attempt(payload, der.toString('base64'))).status).toBe(200);
    expect((await attempt(payload, der.toString('base64'))).status).toBe(401);

    // A new signature of the same text is a new proof; written otherwise, it is not.
    const raw = sign('sha256', Buffer.from(text), { key: privateKey, dsaEncoding: 'ieee-p1363' });
    expect((await attempt(payload, raw.toString('base64'))).status).toBe(200);
    // The IEEE P1363 form is r and s side by side, each padded to 32 bytes for P-256, so a fixed
    // split is right.
    const [r, s] = [raw.subarray(0, 32), raw.subarray(32)];
    // The order of the P-256 group. If (r, s) is valid for a text, so is (r, order - s), which
    // gives one signature a second valid spelling. With a toy order of 7, s = 5 would turn into 2.
    const order = BigInt('0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551');
    const flipped = Buffer.from(
      (order - BigInt(`0x${s.toString('hex')}`)).toString(16).padStart(64, '0'),
      'hex',
    );
    // The same numbers in DER, then the flipped s in both encodings. They still verify against the
    // key and text, so the refusal has to come from the proof being spent.
    for (const again of [derOf(r, s), Buffer.concat([r, flipped]), derOf(r, flipped)]) {
      expect((await attempt(payload, again.toString('base64'))).status).toBe(401);
    }
  });
});

describe('tokens', () => {
  // These tokens are made while the tests are collected. `exp` counts whole seconds: 60 in the
  // past is already expired, and 600 ahead leaves time until the test runs.
  it.each([
    ['no token', undefined],
    ['a malformed token', 'abc.def'],
    [
      'an expired token',
      forgeToken({ sub: '1', iss: 'quimbo-devserver', exp: Math.floor(Date.now() / 1000) - 60 }),
    ],
    [
      'a token signed with another secret',
      forgeToken(
        { sub: '1', iss: 'quimbo-devserver', exp: Math.floor(Date.now() / 1000) + 600 },
        'x'.repeat(40),
      ),
    ],
  ])('answers 401 for %s', async (_case, token) => {
    // The `onRequest` hook in server.ts throws the 401 both when it finds no token and when
    // verification fails, before the route runs.
    const answer = await service.call('GET', '/api/timesheets', { token });
    expect(answer.status).toBe(401);
  });

  it('accepts an unexpired token with an id, signed with the secret', async () => {
    // The counterpart to the refusals: a complete hand-made token passes. The hook also looks the
    // user up, so `sub` has to name an existing one.
    const token = forgeToken({
      sub: '1',
      iss: 'quimbo-devserver',
      jti: 'forged-1',
      exp: Math.floor(Date.now() / 1000) + 600,
    });
    expect((await service.call('GET', '/api/timesheets', { token })).status).toBe(200);
  });

  // Each payload lacks one claim that the accepted token above has, `exp` in the first and `jti`
  // in the second.
  it.each([
    ['without an expiry', { sub: '1', iss: 'quimbo-devserver', jti: 'forged-2' }],
    [
      'without an id',
      { sub: '1', iss: 'quimbo-devserver', exp: Math.floor(Date.now() / 1000) + 600 },
    ],
  ])('refuses a token signed with the secret but %s', async (_case, payload) => {
    const token = forgeToken(payload);
    expect((await service.call('GET', '/api/timesheets', { token })).status).toBe(401);
  });
});

describe('account paths', () => {
  it('answers the same for a password reset of anyone', async () => {
    const known = await service.call('POST', '/pub/forgot', {
      body: { username: 'employee', company: 'demo' },
    });
    const unknown = await service.call('POST', '/pub/forgot', {
      body: { username: 'nobody', company: 'demo' },
    });
    expect(known.status).toBe(200);
    // Comparing whole bodies makes sure that no wording or extra field tells a known user from an
    // unknown one.
    expect(unknown.body).toEqual(known.body);
  });

  it.each([
    ['an empty user', { username: '', company: 'demo' }],
    ['a blank company', { username: 'employee', company: '  ' }],
    ['no company', { username: 'employee' }],
  ])('refuses a password reset for %s with a 400', async (_case, body) => {
    const answer = await service.call('POST', '/pub/forgot', { body });
    expect(answer.status).toBe(400);
    expect(Array.isArray(answer.body.errors)).toBe(true);
  });

  it.each([
    ['short', false],
    ['longenough1', true],
  ])('checks a password (%s)', async (password, success) => {
    // The password goes into the address unescaped, so table values must hold no characters that
    // need URL encoding. The verdict is read from `success`, not from the status.
    const answer = await service.call(
      'GET',
      `/auth/validate-register-password?password=${password}`,
    );
    expect(answer.body.success).toBe(success);
  });

  it('never writes passwords or tokens to the request log', async () => {
    await service.call('GET', '/auth/validate-register-password?password=secret-in-query1');
    const token = await service.signIn('employee');
    await service.call('GET', '/api/users', { token });
    // The log keeps the path without its query, so the call appears while its password does not.
    expect(service.output()).toContain('GET /auth/validate-register-password 200');
    expect(service.output()).not.toContain('secret-in-query1');
    expect(service.output()).not.toContain(token);
    const requestLines = service
      .output()
      .split('\n')
      .filter((line) => /^(GET|POST|PUT|DELETE) /.test(line));
    // Without this, an empty list of request lines would let the next check pass without testing
    // anything.
    expect(requestLines.length).toBeGreaterThan(0);
    expect(
      requestLines.filter((line) => line.includes('?') || line.includes('quimbo-demo')),
    ).toEqual([]);
  });

  it('loads and saves the profile, settings and notification settings', async () => {
    const token = await service.signIn('employee');
    const user = await service.call('GET', '/api/users', { token });
    expect(user.body.integrationMeta).toEqual(
      expect.objectContaining({ DEPARTMENTID: expect.any(String), LOCATIONID: expect.any(String) }),
    );
    // Sends the whole loaded record back with one change, so the route must accept its own output
    // as input.
    const saved = await service.call('PUT', `/api/users/${user.body.id}`, {
      token,
      body: { ...user.body, timezone: 'Asia/Tokyo' },
    });
    expect(saved.body.timezone).toBe('Asia/Tokyo');
    const other = await service.call('PUT', '/api/users/2', {
      token,
      body: { timezone: 'Asia/Tokyo' },
    });
    expect(other.status).toBe(404);

    const settings = await service.call('PUT', '/api/user-settings', {
      token,
      body: {
        customTimezoneEnabled: true,
        defaultShowWeekends: true,
        timeStepIncrement: '30',
        defaultTimesheetView: 'week',
        businessDayStart: 7,
        businessDayEnd: 19,
      },
    });
    // `showCorvantIds` was not in the request, yet the answer carries it: fields left out still
    // come back with a value.
    expect(settings.body).toMatchObject({
      timeStepIncrement: '30',
      businessDayStart: 7,
      showCorvantIds: true,
    });
    expect((await service.call('GET', '/api/user-settings', { token })).body).toEqual(
      settings.body,
    );

    const notifications = await service.call('PUT', '/api/mobile-notification-settings', {
      token,
      body: {
        disableAll: true,
        frequency: ['FRIDAY', 'monday'],
        timesheetReminderSubmit: null,
        timesheetInQueue: 0,
      },
    });
    // Day names come back in lower case and in week order, whatever the order sent.
    expect(notifications.body).toMatchObject({
      disableAll: true,
      frequency: ['monday', 'friday'],
      timesheetReminderSubmit: null,
    });
  });

  // The cases cover a wrong type, a working day that ends before it starts, an unknown day name
  // and an hour past 23.
  it.each([
    ['/api/user-settings', { businessDayStart: 'eight' }],
    ['/api/user-settings', { businessDayStart: 18, businessDayEnd: 8 }],
    ['/api/mobile-notification-settings', { frequency: ['someday'] }],
    ['/api/mobile-notification-settings', { timesheetReminderByHour: '25:00' }],
  ])('refuses a bad body for %s', async (path, body) => {
    const token = await service.signIn('employee');
    const answer = await service.call('PUT', path, { token, body });
    expect(answer.status).toBe(400);
    expect(answer.body.errors.length).toBeGreaterThan(0);
  });

  it('registers the push token and sends a test notification', async () => {
    const token = await service.signIn('employee');
    expect(
      (
        await service.call('POST', '/api/users/push-token', {
          token,
          body: { token: 'push-1', os: 'android' },
        })
      ).body,
    ).toEqual({ success: true });
    const sent = await service.call('POST', '/api/notifications/dummy', {
      token,
      body: { title: 'Test', message: 'Hello', type: 'INFO' },
    });
    expect(sent.body.success).toBe(true);
    const list = await service.call('GET', '/api/notifications', { token });
    expect(list.body[0]).toMatchObject({ id: sent.body.id, title: 'Test', message: 'Hello' });
    expect(
      (
        await service.call('PUT', `/api/notifications/${sent.body.id}`, {
          token,
          body: { pushIsRead: true },
        })
      ).status,
    ).toBe(200);
    // Another user's notification answers 404, not 403, so the caller does not learn that the id
    // exists.
    const other = await service.signIn('approver');
    expect(
      (
        await service.call('PUT', `/api/notifications/${sent.body.id}`, {
          token: other,
          body: { pushIsRead: true },
        })
      ).status,
    ).toBe(404);
  });

  it('turns two-step verification on in two calls and off again', async () => {
    const token = await service.signIn('rpatel');
    // Without a `code` the call is refused as a bad request.
    expect(
      (
        await service.call('POST', '/api/users/verify2fa', {
          token,
          body: { email: 'a@b.c', phone: '1' },
        })
      ).status,
    ).toBe(400);
    await service.call('POST', '/api/users/activate2fa', {
      token,
      body: { email: 'a@b.c', phone: '+1 555', password: 'quimbo-demo' },
    });
    const verified = await service.call('POST', '/api/users/verify2fa', {
      token,
      body: { email: 'a@b.c', phone: '+1 555', code: '654321' },
    });
    expect(verified.body.user.twoFactorEnabled).toBe(true);
    // Switching off asks for the code as well, and it leaves `rpatel` without two-step
    // verification again.
    const off = await service.call('POST', '/api/users/deactivate2fa', {
      token,
      body: { email: 'a@b.c', phone: '+1 555', code: '654321' },
    });
    expect(off.body.user.twoFactorEnabled).toBe(false);
  });
});
