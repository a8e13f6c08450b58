/*
 * Runs the store and its persistor against in-memory platform fakes and a local test server, and
 * checks what reaches storage and what a later start reads back. A restart is simulated by
 * building a second app over the same device object, so storage and the secure store carry over
 * while the store, random source and splash screen are new. Most tests wait for loading to finish
 * before they sign in or dispatch, then wait for pending writes before opening the stored record.
 * That record is unsealed with the credential currently in the secure store, so both halves of the
 * device must belong together.
 */
import { fromJS, type Map } from 'immutable';
import { createFakeRandom } from '../platform/random/fake';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import type { RootState } from '../reducers';
import {
  createStoreAndPersistor,
  DRAFTS_KEY,
  makeCredentialValue,
  OUTBOX_KEY,
  STORAGE_KEY,
  TIMER_KEY,
  type StoreAndPersistor,
} from './createStoreAndPersistor';
import { cipher } from '../platform/cipher';
import { createFakeCipher } from '../platform/cipher/fake';
import { decodeValue, encodeValue } from '../store/sessionCodec';
import { captureReports } from '../store/testSupport';
import { timerActions } from '../actions/timerActions';
import { json, startTestServer, type TestServer } from '../store/testServer';

const USER = {
  name: 'Dana Example',
  username: 'dana',
  company: { corvantCompanyId: 'C-1' },
  roles: ['employee'],
};
const TOKEN = 'eyJ.secret-token.sig';
const PASSWORD = 'hunter2-password';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.route('/auth/login', json(200, { token: TOKEN, user: USER }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because the one server is shared by the whole file; a test that compares
  // request counts then sees only its own requests.
  server.received.length = 0;
});

/**
 * The part of a phone that outlives the app process. Passing the same object to a second start is
 * what makes it a restart rather than a first launch.
 */
interface Device {
  storage: FakeStorage;
  secureStore: FakeSecureStore;
}

function device(): Device {
  return { storage: createFakeStorage(), secureStore: createFakeSecureStore() };
}

/**
 * Passes no cipher, so these apps seal with the default one. The splash screen fake is made per
 * call, so its count covers this start alone.
 */
function start(d: Device, seed = 1) {
  const splashScreen = createFakeSplashScreen();
  const app = createStoreAndPersistor({
    ...d,
    random: createFakeRandom(seed),
    splashScreen,
    endpoint: server.endpoint,
    environment: 'production',
  });
  return { app, splashScreen };
}

/**
 * Resolves with the state once loading has finished, or immediately if it already has. The app
 * keeps only the last callback registered, so calling this while loading replaces an earlier
 * subscriber, which then is not called.
 */
function loaded(app: StoreAndPersistor): Promise<RootState> {
  return new Promise((resolve) => app.subscribeOnPersist(resolve));
}

/** Signs in against the test service the way the sign-in screen and the root do. */
async function signIn(app: StoreAndPersistor): Promise<void> {
  // Subscribed before the dispatch so that the change to signed in cannot be missed. If the login
  // fails, this promise stays pending and the test ends by timing out.
  const done = new Promise<void>((resolve) => {
    const stop = app.store.subscribe(() => {
      if (app.store.getState().session.get('isLoggedIn')) {
        stop();
        resolve();
      }
    });
  });
  app.store.dispatch({
    type: 'LOG_IN',
    payload: {
      use: 'request',
      method: 'post',
      url: '/auth/login',
      data: { username: 'dana', password: PASSWORD },
    },
  } as never);
  await done;
  // Awaited because callers read storage straight after signing in, without waiting for the
  // persistor to settle: the sealed records must be there when this returns.
  await app.updateEncryptionPassword();
}

/**
 * Opens the session record the way a start has to: the credential from the secure store, the
 * storage key given again as it was at sealing, then JSON and the session codec, which brings back
 * immutable maps. It throws if no credential is stored.
 */
async function storedSession(d: Device): Promise<unknown> {
  const credential = d.secureStore.credential;
  if (!credential) throw new Error('no credential');
  const stored = d.storage.data.get(STORAGE_KEY)!;
  return decodeValue(JSON.parse(await cipher.unseal(stored, credential.password, STORAGE_KEY)));
}

describe('createStoreAndPersistor', () => {
  it('makes the credential value from 16 bytes in hex without leading zeros', () => {
    const random = createFakeRandom();
    // Each byte is written in hex without padding: 0 gives "0", 15 gives "f", 16 gives "10", 255
    // gives "ff", and 1 to 12 give "1" to "c". Joined, that is 18 characters rather than the 32
    // that padded bytes would give.
    random.nextBytes.push(Uint8Array.from([0, 15, 16, 255, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    expect(makeCredentialValue(random)).toBe('0f10ff123456789abc');
  });

  it('comes back signed in with the same token and user after a restart, without asking the service', async () => {
    const d = device();
    const first = start(d).app;
    await loaded(first);
    await signIn(first);
    // Taken after the sign-in request, so an equal count after the restart proves that the session
    // came from storage alone.
    const requestsBefore = server.received.length;

    const { app: second, splashScreen } = start(d, 2);
    const state = await loaded(second);
    expect(state.session.get('isLoggedIn')).toBe(true);
    expect(state.session.get('token')).toBe(TOKEN);
    expect(state.session.get('user')).toEqual(first.store.getState().session.get('user'));
    expect(state.session.get('user')).toMatchObject({
      name: 'Dana Example',
      company: { corvantCompanyId: 'C-1' },
    });
    expect(server.received.length).toBe(requestsBefore);
    expect(splashScreen.hideCalls).toBe(2);
  });

  it('keeps a running timer, sealed, through a restart', async () => {
    const d = device();
    const first = start(d).app;
    await loaded(first);
    await signIn(first);
    first.store.dispatch(
      timerActions.startTimer('C-1/7', 1_000, { client: '3', project: null, task: null }) as never,
    );
    // Leaves the pause open: the timer started at 1,000 and was paused at 61,000, so the restored
    // entry must hold one pause with a null end.
    first.store.dispatch(timerActions.pauseTimer('C-1/7', 61_000) as never);
    await first.persistor.settled();
    // A field name stands in for readable content here. The check also fails if nothing was
    // written under the key, since the matcher does not accept undefined.
    expect(d.storage.data.get(TIMER_KEY)).not.toContain('startedAt');

    const state = await loaded(start(d, 2).app);
    expect(state.timer).toStrictEqual({
      'C-1/7': {
        startedAt: 1_000,
        pauses: [{ from: 61_000, to: null }],
        client: '3',
        project: null,
        task: null,
      },
    });
  });

  it('reads the user of a session an older build stored as an immutable map', async () => {
    const d = device();
    const first = start(d).app;
    await loaded(first);
    await signIn(first);
    const stored = d.secureStore.credential;
    if (!stored) throw new Error('no credential');
    const credential = stored.password;
    const { session } = (await storedSession(d)) as { session: Map<string, unknown> };
    // Only the shape of the user changes. The record is sealed again under the same credential and
    // storage key, so it opens normally and the restore has to turn the map back into the plain
    // object the first app holds.
    const older = session.set('user', fromJS(USER));
    d.storage.data.set(
      STORAGE_KEY,
      await cipher.seal(
        JSON.stringify(encodeValue({ session: older })),
        credential,
        STORAGE_KEY,
        createFakeRandom(9),
      ),
    );

    const state = await loaded(start(d, 2).app);
    expect(state.session.get('isLoggedIn')).toBe(true);
    expect(state.session.get('user')).toEqual(first.store.getState().session.get('user'));
  });

  it('writes at once on sign-in, the session, the outbox, the drafts and the timers, and nothing readable', async () => {
    const d = device();
    const { app } = start(d);
    await loaded(app);
    await signIn(app);
    const kept = [STORAGE_KEY, OUTBOX_KEY, DRAFTS_KEY, TIMER_KEY];
    // Compares order as well as content, so the records must be first written in this sequence,
    // and no further key may appear.
    expect([...d.storage.data.keys()]).toStrictEqual(kept);
    for (const key of kept) {
      const text = d.storage.data.get(key)!;
      // Values and field names are both searched for, so a record that hid the values but left its
      // structure readable would fail too.
      for (const secret of [TOKEN, PASSWORD, 'Dana', 'C-1', 'corvantCompanyId', 'token']) {
        expect(text).not.toContain(secret);
      }
    }
    const record = (await storedSession(d)) as Record<string, unknown>;
    expect(Object.keys(record)).toStrictEqual(['session']);
  });

  it('stores a fresh credential under "default" at first start and then writes every session change', async () => {
    const d = device();
    const { app } = start(d);
    await loaded(app);
    expect(d.secureStore.calls.map((c) => c.method)).toStrictEqual([
      'getGenericPassword',
      'setGenericPassword',
    ]);
    expect(d.secureStore.credential).toMatchObject({
      username: 'default',
      password: expect.stringMatching(/^[0-9a-f]{16,32}$/),
    });
    // Loading with nothing stored writes no record; the first one appears only after the session
    // changes.
    expect(d.storage.data.size).toBe(0);

    app.store.dispatch({ type: 'STORE_NOTIFICATION_TOKEN', payload: { token: 'push-1' } } as never);
    await app.persistor.settled();
    expect(
      ((await storedSession(d)) as { session: Map<string, unknown> }).session.get(
        'notificationToken',
      ),
    ).toBe('push-1');

    app.store.dispatch({ type: 'LOG_OUT', payload: true } as never);
    await app.persistor.settled();
    expect(
      ((await storedSession(d)) as { session: Map<string, unknown> }).session.get(
        'notificationToken',
      ),
    ).toBeNull();
  });

  it('reports a secure store that cannot be read, stores a new credential and starts signed out', async () => {
    const reports = captureReports();
    const d = device();
    d.secureStore.failNext('getGenericPassword', new Error('keystore locked'));
    const { app } = start(d);
    const state = await loaded(app);
    expect(state.session.get('isLoggedIn')).toBe(false);
    expect(reports.errors.map((e) => e.message)).toStrictEqual([
      'getGenericPassword error: keystore locked',
    ]);
    // The device began with nothing stored, so a credential found here was written after the
    // failed read.
    expect(d.secureStore.credential).not.toBe(false);
  });

  async function signedInDevice(): Promise<Device> {
    const d = device();
    const { app } = start(d);
    await loaded(app);
    await signIn(app);
    return d;
  }

  it.each([
    [
      'a changed byte',
      (text: string) =>
        text.replace(/"c":"(.)/, (_m, ch: string) => `"c":"${ch === 'A' ? 'B' : 'A'}`),
      undefined,
    ],
    ['a truncated record', (text: string) => text.slice(0, text.length - 20), undefined],
    ['a foreign record', () => JSON.stringify({ session: '{"isLoggedIn":true}' }), undefined],
    ['plain text', () => 'not a record', undefined],
    ['a record sealed under another credential', (text: string) => text, 'other-credential'],
  ])(
    'starts signed out after %s, reports once and replaces it at the next write',
    async (_name, tamper, credential?: string) => {
      const d = await signedInDevice();
      d.storage.data.set(STORAGE_KEY, tamper(d.storage.data.get(STORAGE_KEY)!));
      // In this case the text is untouched and only the credential differs. The later write is
      // sealed under the new credential, which is why reading the record back at the end works.
      if (credential) d.secureStore.credential = { username: 'default', password: credential };
      const reports = captureReports();

      const { app } = start(d, 3);
      const state = await loaded(app);
      expect(state.session.get('isLoggedIn')).toBe(false);
      expect(state.session.get('token')).toBeNull();
      // Counts only messages that mention the session, so reports about the other kept records do
      // not affect the result.
      const sessionReports = reports.errors.filter((e) => /session/.test(e.message));
      expect(sessionReports).toHaveLength(1);
      expect(sessionReports[0]!.message).toMatch(/^Restoring the persisted session failed/);

      app.store.dispatch({
        type: 'STORE_NOTIFICATION_TOKEN',
        payload: { token: 'push-2' },
      } as never);
      await app.persistor.settled();
      expect(
        ((await storedSession(d)) as { session: Map<string, unknown> }).session.get(
          'notificationToken',
        ),
      ).toBe('push-2');
    },
  );

  it('reports a failed write without crashing and writes again at the next change', async () => {
    const reports = captureReports();
    const d = device();
    const { app } = start(d);
    await loaded(app);
    d.storage.failNext(new Error('disk full'));
    app.store.dispatch({ type: 'STORE_NOTIFICATION_TOKEN', payload: { token: 'a' } } as never);
    // Settling resolves even though the write failed; the failure shows up only as a report.
    await app.persistor.settled();
    expect(reports.errors.map((e) => e.message)).toStrictEqual([
      'Persisting the session failed: disk full',
    ]);
    app.store.dispatch({ type: 'STORE_NOTIFICATION_TOKEN', payload: { token: 'b' } } as never);
    await app.persistor.settled();
    expect(
      ((await storedSession(d)) as { session: Map<string, unknown> }).session.get(
        'notificationToken',
      ),
    ).toBe('b');
  });

  it('calls the persistence callback once, at once when loading has already finished, the last one registered', async () => {
    const { app } = start(device());
    const replaced = jest.fn();
    app.subscribeOnPersist(replaced);
    const state = await loaded(app);
    // The second registration took the place of this one before loading finished.
    expect(replaced).not.toHaveBeenCalled();
    const late = jest.fn();
    app.subscribeOnPersist(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith(state);
    expect(app.persistor.getState()).toStrictEqual({ bootstrapped: true });
  });

  it('holds a write asked for while the record is still being opened until it is restored', async () => {
    const d = await signedInDevice();
    const slow = createFakeCipher();
    let open: () => void = () => undefined;
    // The executor runs synchronously, so the function that opens the gate is in place before the
    // app is built and starts reading.
    slow.gate = new Promise((resolve) => (open = resolve));
    const app = createStoreAndPersistor({
      ...d,
      cipher: slow,
      random: createFakeRandom(5),
      splashScreen: createFakeSplashScreen(),
      endpoint: server.endpoint,
      environment: 'production',
    });
    const flushed = app.persistor.flush();
    while (slow.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // The loop above ends at the first cipher call; this extra wait gives further calls, including
    // a premature seal, time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Every kept record is being opened; nothing is sealed over them meanwhile.
    expect(new Set(slow.calls.map((call) => call.method))).toStrictEqual(new Set(['unseal']));
    // Marks how many calls were made while the gate was shut. Everything before this index must be
    // an unseal, and a seal may appear only after it.
    const opened = slow.calls.length;
    open();
    await flushed;
    const methods = slow.calls.map((call) => call.method);
    expect(methods.slice(0, opened).every((method) => method === 'unseal')).toBe(true);
    expect(methods.slice(opened)).toContain('seal');
    const stored = (await storedSession(d)) as { session: Map<string, unknown> };
    // Had the flush sealed the state from before the restore, the stored token would be null and
    // the session lost.
    expect(stored.session.get('token')).toBe(TOKEN);
    expect(app.store.getState().session.get('isLoggedIn')).toBe(true);
  });

  it('keeps no other slice: a restart brings back the session and nothing loaded', async () => {
    const d = await signedInDevice();
    const { app } = start(d, 4);
    const state = await loaded(app);
    expect(state.session.get('isLoggedIn')).toBe(true);
    expect(state.config).toStrictEqual({ featureApprovals: false });
  });
});
