/*
 * Drives the store through real HTTP requests to a local server that records calls and can be
 * scripted or cut off. A test starts an app on a fake device, signs in, loads timesheet 18 by
 * dispatching finished actions, then dispatches writes and waits on the store's state until the
 * outbox has queued, sent or refused them. What reached the service, what the store shows and what
 * lies sealed in storage are then compared. The device outlives an app, so starting a second app
 * on it plays a restart.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { settingsActions } from '../actions/settingsActions';
import { timesheetActions } from '../actions/timesheetActions';
import { cipher } from '../platform/cipher';
import { createFakeNetwork, type FakeNetwork } from '../platform/network/fake';
import { createFakeRandom } from '../platform/random/fake';
import { createFakeSecureStore, type FakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage, type FakeStorage } from '../platform/storage/fake';
import type { RootState } from '../reducers';
import type { EntryValues, Id } from '../records';
import { retryDelay, LONGEST_DELAY_MS } from '../store/outbox';
import { decodeValue } from '../store/sessionCodec';
import {
  createStoreAndPersistor,
  OUTBOX_KEY,
  type StoreAndPersistor,
} from './createStoreAndPersistor';

// The outbox end to end inside the app's own store: real requests to a scripted service
// that can be cut off, real sealed records on a fake device, a fake network to play the
// connection coming back.

jest.setTimeout(20000);

interface Call {
  method: string;
  path: string;
  key: string | undefined;
  body: unknown;
}

type Answer = { status: number; body: unknown } | 'drop';

/** A service that answers by method and path, can be cut off, and remembers every call. */
async function startService() {
  const calls: Call[] = [];
  let down = false;
  let nextId = 100;
  const answers: ((call: Call) => Answer | undefined)[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Cut off, the service drops the socket before the call is recorded, so attempts made while
      // it is down never appear in `calls`. A scripted 'drop' comes after recording and does
      // appear.
      if (down) {
        request.socket.destroy();
        return;
      }
      const text = Buffer.concat(chunks).toString('utf8');
      const call: Call = {
        method: request.method ?? '',
        path: (request.url ?? '').split('?')[0]!,
        key: request.headers['idempotency-key'] as string | undefined,
        body: text === '' ? undefined : JSON.parse(text),
      };
      calls.push(call);
      // Every rule runs for every recorded call, and the first defined result in order of adding
      // wins. A rule that returns undefined can thus watch a call without changing its answer.
      const scripted = answers.map((answer) => answer(call)).find((a) => a !== undefined);
      const answer: Answer = scripted ?? defaultAnswer(call);
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
  });
  function defaultAnswer(call: Call): Answer {
    // Timesheets and entries draw ids from one counter that starts at 100: a new timesheet
    // followed by a new entry get 101 and 102. Tests below rely on these numbers.
    if (call.method === 'POST' && /\/entries$/.test(call.path)) {
      return {
        status: 200,
        body: { ...(call.body as object), id: (nextId += 1), status: 'DRAFT' },
      };
    }
    if (call.method === 'POST' && call.path === '/api/timesheets') {
      return {
        status: 200,
        body: { ...(call.body as object), id: (nextId += 1), status: 'DRAFT' },
      };
    }
    if (call.method === 'GET') return { status: 200, body: [] };
    return { status: 200, body: {} };
  }
  // Port 0 has the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    endpoint: `http://127.0.0.1:${port}`,
    calls,
    // Loads are left out, so expectations about the order and number of writes don't depend on
    // when lists are fetched.
    writes: () => calls.filter((call) => call.method !== 'GET'),
    setDown: (value: boolean) => void (down = value),
    answer: (rule: (call: Call) => Answer | undefined) => void answers.push(rule),
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections go first, since `close` calls back only after they have ended and a
        // kept-alive one would hold the test up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Service = Awaited<ReturnType<typeof startService>>;

/**
 * The parts that stay when an app is gone. Passing the same device to `start` again gives the new
 * app the old one's storage, secure store and network.
 */
interface Device {
  storage: FakeStorage;
  secureStore: FakeSecureStore;
  network: FakeNetwork;
}

const newDevice = (): Device => ({
  storage: createFakeStorage(),
  secureStore: createFakeSecureStore(),
  network: createFakeNetwork(),
});

let service: Service;
// A new service for each test means an empty call list, no scripted rules and ids that begin again
// at 101.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const toasts: string[] = [];
// Emptied in place, because the `showToast` callbacks push into this one array.
beforeEach(() => void (toasts.length = 0));

let latest: StoreAndPersistor | undefined;

async function start(device: Device, seed = 1): Promise<StoreAndPersistor> {
  const app: StoreAndPersistor = createStoreAndPersistor({
    ...device,
    random: createFakeRandom(seed),
    splashScreen: createFakeSplashScreen(),
    endpoint: service.endpoint,
    environment: 'production',
    // Only the newest app's toasts count: an earlier test's app may still finish a request.
    showToast: (text) => {
      if (latest === app) toasts.push(text);
    },
  });
  latest = app;
  // Resolves once the store reports its persisted state ready, so a test can look at restored
  // outbox items straight after `start`.
  await new Promise<void>((resolve) => app.subscribeOnPersist(() => resolve()));
  return app;
}

const USERS = {
  ada: { id: 7, companyId: 'ACME', name: 'Ada' },
  bob: { id: 8, companyId: 'ACME', name: 'Bob' },
};

/**
 * Puts the login into the store as an already completed action instead of asking the service for
 * it. The user's id matters: the restart test tells Ada's writes from Bob's by signing each in
 * here.
 */
async function signIn(app: StoreAndPersistor, user: object = USERS.ada) {
  app.store.dispatch({
    type: 'LOG_IN',
    payload: { token: 'token', user },
    meta: { sequence: 'complete' },
  } as never);
  await app.updateEncryptionPassword();
}

const TIMESHEET = { id: 18, startDate: '2027-01-11', endDate: '2027-01-17', status: 'DRAFT' };

/**
 * Plays the answers to two loads, the list with timesheet 18 and then its entries. Calling it
 * again acts as a reload, which is how a test checks that waiting writes survive fresh data.
 */
function loadTimesheet(app: StoreAndPersistor, entries: object[] = []) {
  app.store.dispatch({
    type: 'GET_ALL_TIMESHEETS',
    payload: [TIMESHEET],
    meta: { sequence: 'complete' },
  } as never);
  app.store.dispatch({
    type: 'GET_TIMESHEET_ENTRIES',
    payload: entries,
    meta: { sequence: 'complete', timesheetId: 18 },
  } as never);
}

/**
 * Pass a temporary id as `timesheetId` to put the entry in a timesheet that was itself made
 * offline.
 */
const entryValues = (notes: string, timesheetId: Id = 18): EntryValues => ({
  timesheetId,
  client: null,
  project: null,
  task: null,
  item: null,
  timeType: null,
  date: '2027-01-12',
  duration: 3600,
  billable: true,
  notes,
  description: '',
});

/** Resolves once the store's state passes the test (checked at every change). */
function until(app: StoreAndPersistor, test: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // One wait gives up after 10 seconds, inside the 20 that Jest allows a test, so a single stuck
    // wait fails with this message instead of a bare timeout.
    const timer = setTimeout(() => reject(new Error('the store never got there')), 10000);
    const check = () => {
      if (!test(app.store.getState())) return false;
      clearTimeout(timer);
      stop();
      resolve();
      return true;
    };
    // Subscribing comes before the first check because `check` calls `stop`: if the state passed
    // at once while `stop` was still unassigned, the call would throw.
    const stop = app.store.subscribe(() => void check());
    check();
  });
}

const waiting = (state: RootState) => state.outbox.items.filter((item) => item.state === 'waiting');
const idle = (state: RootState) => state.outbox.items.length === 0;
/**
 * Both counts must match, so a list of the right length that holds an item in another state, such
 * as refused or blocked, does not pass.
 */
const allWaiting = (count: number) => (state: RootState) =>
  state.outbox.items.length === count && waiting(state).length === count;

/**
 * Follows the timesheet's own list of ids, so the notes come in the order shown, and records that
 * no longer belong to the sheet are left out. With no timesheet 18 the result is empty.
 */
function entryNotes(state: RootState): string[] {
  const sheet = state.timesheet.get('timesheets').get(18);
  return (sheet?.entries ?? []).map((id) =>
    String(state.timesheet.get('timesheetEntries').get(id)?.notes),
  );
}

/** The outbox as sealed on the device (or as it was when `stored` was read). */
async function keptItems(
  device: Device,
  stored = device.storage.data.get(OUTBOX_KEY),
): Promise<unknown[]> {
  if (!stored) return [];
  // Opens the record with the password held in the device's secure store and the storage key it
  // was sealed under. Giving `stored` an earlier snapshot shows the outbox as it was then; leaving
  // it undefined reads the present record.
  const secret = (device.secureStore.credential as { password: string }).password;
  const outbox = decodeValue(JSON.parse(await cipher.unseal(stored, secret, OUTBOX_KEY))) as {
    items: unknown[];
  };
  return outbox.items;
}

describe('the outbox', () => {
  it('keeps a write on the device before it is sent, with a key, and lets it go once answered', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app);
    let keptWhenSent: string | undefined;
    // This rule only watches: it copies the sealed record at the moment the POST arrives, then
    // returns undefined so the default answer still goes out. That proves the write was stored
    // before it was sent.
    service.answer((call) => {
      if (call.method === 'POST') keptWhenSent = device.storage.data.get(OUTBOX_KEY);
      return undefined;
    });
    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('first')) as never);
    await until(app, (state) => idle(state) && entryNotes(state).includes('first'));
    const [post] = service.writes();
    expect(post).toMatchObject({ method: 'POST', path: '/api/timesheets/18/entries' });
    expect(post!.key).toMatch(/^[0-9a-f-]{36}$/);
    // The key sent in the request header is the kept item's own id, which is what lets a later
    // attempt repeat it.
    expect(await keptItems(device, keptWhenSent)).toEqual([
      expect.objectContaining({ id: post!.key, name: 'createTimesheetEntry' }),
    ]);
    // The store changes before storage has caught up, so the record is read again only after the
    // persistor has settled.
    await app.persistor.settled();
    expect(await keptItems(device)).toEqual([]);
    // A save that landed at once leaves the list as it is.
    expect(app.store.getState().loads.timesheets?.loading).toBeFalsy();
  });

  it('keeps writes made without a connection, shows them as waiting, and sends them in order with the same keys', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app, [
      { id: 5, date: '2027-01-11', duration: 1800, notes: 'old', status: 'DRAFT' },
    ]);
    service.setDown(true);

    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('one')) as never);
    // Waiting here before the next write fixes the order in which the items enter the outbox.
    await until(app, allWaiting(1));
    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('two')) as never);
    app.store.dispatch(
      timesheetActions.deleteTimesheetEntry({ timesheetId: 18, entryId: 5 }) as never,
    );
    await until(app, allWaiting(3));

    const state = app.store.getState();
    // Entry 5 is hidden by its waiting delete although the service still has it, and both unsent
    // creates are shown.
    expect(entryNotes(state)).toEqual(['one', 'two']);
    const shown = [...state.timesheet.get('timesheetEntries').values()].filter(
      (e) => e.notes !== 'old',
    );
    expect(shown.map((entry) => entry.pending)).toEqual(['waiting', 'waiting']);
    // One notice for each of the three writes, and no connection error, since nothing was lost.
    expect(toasts.filter((t) => t === 'outbox_kept')).toHaveLength(3);
    expect(toasts).not.toContain('no_connection');
    expect(state.timesheet.get('isSubmitting')).toBe(false);

    // A reload of the entries while the writes wait shows them still.
    loadTimesheet(app, [
      { id: 5, date: '2027-01-11', duration: 1800, notes: 'old', status: 'DRAFT' },
    ]);
    // The load brought entry 5 back, yet the waiting delete still hides it and the two creates are
    // laid over the fresh list.
    expect(entryNotes(app.store.getState())).toEqual(['one', 'two']);

    service.setDown(false);
    // The service coming up tells the app nothing by itself; this event signals the connection, so
    // the test need not sit out a retry delay.
    device.network.setOnline(true);
    await until(app, (s) => idle(s) && entryNotes(s).length === 2 && s.outbox.retryAt === null);

    const writes = service.writes();
    // Attempts made during the cut were not recorded, so three lines mean each write arrived once,
    // in the order it was made.
    expect(writes.map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /api/timesheets/18/entries',
      'POST /api/timesheets/18/entries',
      'DELETE /api/timesheets/18/entries/5',
    ]);
    expect(writes.map((w) => (w.body as { notes?: string } | undefined)?.notes)).toEqual([
      'one',
      'two',
      undefined,
    ]);
    expect(new Set(writes.map((w) => w.key)).size).toBe(3);
    expect(entryNotes(app.store.getState())).toEqual(['one', 'two']);
    // 101 is the id the service gave the first create; under it the entry no longer carries a
    // waiting mark.
    expect(
      app.store.getState().timesheet.get('timesheetEntries').get(101)?.pending,
    ).toBeUndefined();
    // Once what waited has landed, the list is asked for what the service now holds.
    expect(app.store.getState().loads.timesheets?.loading).toBe(true);
  });

  it('sends a write in a timesheet made offline after it, with the service’s id, and folds an edit into the waiting create', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app);
    service.setDown(true);

    app.store.dispatch(
      timesheetActions.createTimesheet({ startDate: '2027-01-18', endDate: '2027-01-24' }) as never,
    );
    await until(app, allWaiting(1));
    // `makes` holds the temporary id that stands for the record until the service has given it a
    // real one.
    const tempId = app.store.getState().outbox.items[0]!.makes!;
    expect(app.store.getState().timesheet.get('newTimesheetId')).toBe(tempId);
    expect(app.store.getState().timesheet.get('timesheets').get(tempId)?.pending).toBe('waiting');

    app.store.dispatch(
      timesheetActions.createTimesheetEntry(entryValues('draft', tempId)) as never,
    );
    await until(app, allWaiting(2));
    const entryTempId = app.store.getState().outbox.items[1]!.makes!;
    app.store.dispatch(
      timesheetActions.updateTimesheetEntry({
        timesheetId: tempId,
        entryId: entryTempId,
        values: entryValues('edited', tempId),
      }) as never,
    );
    await until(
      app,
      (s) => String(s.timesheet.get('timesheetEntries').get(entryTempId)?.notes) === 'edited',
    );
    // The edit went into the create that was still waiting; a third item would mean an update for
    // an entry the service has never seen.
    expect(app.store.getState().outbox.items).toHaveLength(2);

    service.setDown(false);
    device.network.setOnline(true);
    await until(app, idle);
    // The second path carries 101, not the temporary id, so the entry had to wait for the
    // timesheet's answer before its address could be built.
    expect(service.writes().map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /api/timesheets',
      'POST /api/timesheets/101/entries',
    ]);
    expect((service.writes()[1]!.body as { notes: string }).notes).toBe('edited');
    const state = app.store.getState();
    // The map from temporary to real id stays after the items have gone, while the record under
    // the temporary id is replaced by 101. The entry, next from the same counter, is 102.
    expect(state.outbox.madeIds[tempId]).toBe(101);
    expect(state.timesheet.get('timesheets').has(tempId)).toBe(false);
    expect([...(state.timesheet.get('timesheets').get(101)?.entries as Iterable<unknown>)]).toEqual(
      [102],
    );
  });

  it('takes back a waiting create when its entry is deleted: nothing reaches the service', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app);
    service.setDown(true);
    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('gone')) as never);
    await until(app, allWaiting(1));
    const tempId = app.store.getState().outbox.items[0]!.makes!;
    app.store.dispatch(
      timesheetActions.deleteTimesheetEntry({ timesheetId: 18, entryId: tempId }) as never,
    );
    // The create and the delete cancel out: the outbox empties while the service is still down, so
    // nothing had to be sent.
    await until(app, idle);
    expect(entryNotes(app.store.getState())).toEqual([]);
    service.setDown(false);
    device.network.setOnline(true);
    // Nothing signals that a request was not made, so a short pause gives a stray one time to
    // arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(service.writes()).toEqual([]);
  });

  it('sends the last value of each field of several settings saves made offline, shown meanwhile', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    app.store.dispatch({
      type: 'GET_USER_SETTINGS',
      payload: { defaultShowWeekends: false, timeStepIncrement: '15' },
      meta: { sequence: 'complete' },
    } as never);
    service.setDown(true);
    app.store.dispatch(settingsActions.updateUserSettings({ defaultShowWeekends: true }) as never);
    await until(app, allWaiting(1));
    app.store.dispatch(settingsActions.updateUserSettings({ timeStepIncrement: '6' }) as never);
    app.store.dispatch(settingsActions.updateUserSettings({ timeStepIncrement: '10' }) as never);
    // Three saves end as one item. The increment goes from 15 to 6 to 10 and the 6 is never sent,
    // while the weekend choice from the first save is kept beside the 10.
    await until(app, (s) => s.outbox.items.length === 1 && waiting(s).length === 1);
    // What waits is what the screen and the kept lists show.
    expect(app.store.getState().settings.get('userSettings')).toMatchObject({
      defaultShowWeekends: true,
      timeStepIncrement: '10',
    });
    service.setDown(false);
    device.network.setOnline(true);
    await until(app, idle);
    expect(service.writes().map((w) => w.body)).toEqual([
      { defaultShowWeekends: true, timeStepIncrement: '10' },
    ]);
  });

  it('sends what was kept before a restart, and never another user’s writes', async () => {
    const device = newDevice();
    const first = await start(device);
    await signIn(first, USERS.ada);
    loadTimesheet(first);
    service.setDown(true);
    first.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('kept')) as never);
    await until(first, allWaiting(1));
    // The write must be on the device before the session ends and another app starts, or there
    // would be nothing to restore.
    await first.persistor.settled();

    // A 401 ends the session; the write stays, sealed, for the same user.
    first.store.dispatch({ type: 'LOG_OUT', payload: true } as never);
    await first.persistor.settled();
    expect(await keptItems(device)).toHaveLength(1);

    service.setDown(false);
    const second = await start(device, 2);
    // The item is back before anyone has signed in, so holding it from the wrong user depends on
    // who signs in next.
    expect(second.store.getState().outbox.items).toEqual([
      expect.objectContaining({ name: 'createTimesheetEntry', state: 'waiting' }),
    ]);
    await signIn(second, USERS.bob);
    loadTimesheet(second);
    device.network.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Bob is signed in and online with the same timesheet loaded, yet Ada's write is neither sent
    // nor shown among his entries.
    expect(service.writes()).toEqual([]);
    expect(entryNotes(second.store.getState())).toEqual([]);

    second.store.dispatch({ type: 'LOG_OUT', payload: true } as never);
    await signIn(second, USERS.ada);
    // No new network event comes here; the kept write goes out once Ada is signed in again.
    await until(second, idle);
    expect(service.writes().map((w) => (w.body as { notes: string }).notes)).toEqual(['kept']);
  });

  it('shows a refusal with the values kept, holds back what needs it, and goes on with the rest', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app);
    service.setDown(true);
    app.store.dispatch(
      timesheetActions.createTimesheet({ startDate: '2027-01-11', endDate: '2027-01-17' }) as never,
    );
    await until(app, allWaiting(1));
    const tempId = app.store.getState().outbox.items[0]!.makes!;
    app.store.dispatch(
      timesheetActions.createTimesheetEntry(entryValues('inside', tempId)) as never,
    );
    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('elsewhere')) as never);
    await until(app, allWaiting(3));

    // Added once all three writes are waiting, this refuses the new timesheet alone; the entry for
    // timesheet 18 still gets the default answer.
    service.answer((call) =>
      call.method === 'POST' && call.path === '/api/timesheets'
        ? { status: 409, body: { errors: ['A timesheet already covers these dates.'] } }
        : undefined,
    );
    service.setDown(false);
    device.network.setOnline(true);
    // Two items left and none waiting means the independent entry has landed and the other two
    // have reached their final states.
    await until(app, (s) => s.outbox.items.length === 2 && waiting(s).length === 0);

    const state = app.store.getState();
    // The entry inside the refused timesheet is blocked with its parent's reason. It has no real
    // timesheet id to go to, so it never shows among the service's writes.
    expect(state.outbox.items.map((item) => [item.name, item.state, item.reason])).toEqual([
      ['createTimesheet', 'refused', 'A timesheet already covers these dates.'],
      ['createTimesheetEntry', 'blocked', 'A timesheet already covers these dates.'],
    ]);
    expect(state.timesheet.get('timesheets').get(tempId)?.integrationError).toBe(
      'A timesheet already covers these dates.',
    );
    expect(entryNotes(state)).toEqual(['elsewhere']);
    expect(service.writes().map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /api/timesheets',
      'POST /api/timesheets/18/entries',
    ]);
  });

  it('takes the copy back when an edit’s old entry can no longer go, and keeps the user’s values with the reason', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app, [
      { id: 5, date: '2027-01-11', duration: 1800, notes: 'old', status: 'DRAFT' },
    ]);
    service.setDown(true);
    app.store.dispatch(
      timesheetActions.updateTimesheetEntry({
        timesheetId: 18,
        entryId: 5,
        values: { ...entryValues('edited'), date: '2027-01-11' },
      }) as never,
    );
    await until(app, allWaiting(1));
    // Meanwhile the timesheet was submitted elsewhere: its entry may no longer be deleted.
    const refusal = 'Only a draft or declined time entry can be deleted.';
    // An edit travels as a new entry followed by a delete of the old one. The rule matches entry 5
    // alone, so the later delete of the copy, 101, succeeds.
    service.answer((call) =>
      call.method === 'DELETE' && call.path === '/api/timesheets/18/entries/5'
        ? { status: 409, body: { errors: [refusal] } }
        : undefined,
    );
    service.setDown(false);
    device.network.setOnline(true);
    await until(app, (s) => s.outbox.items.length === 1 && s.outbox.items[0]!.state === 'refused');
    // The refusal can be in the store before the clean-up request has reached the service, so the
    // third write is awaited separately.
    await until(app, () => service.writes().length === 3);

    expect(service.writes().map((w) => `${w.method} ${w.path}`)).toEqual([
      'POST /api/timesheets/18/entries',
      'DELETE /api/timesheets/18/entries/5',
      'DELETE /api/timesheets/18/entries/101',
    ]);
    // With the copy gone, the user's values are shown under the old id 5 together with the reason,
    // so the edit isn't lost.
    const shown = app.store.getState().timesheet.get('timesheetEntries').get(5);
    expect(shown?.notes).toBe('edited');
    expect(shown?.integrationError).toBe(refusal);
  });

  it('tries again with the same key when the answer was lost after the work was done', async () => {
    const device = newDevice();
    const app = await start(device);
    await signIn(app);
    loadTimesheet(app);
    let dropped = false;
    service.answer((call) => {
      // The flag loses the answer to the first POST alone. That call is already recorded, as if
      // the service had done the work, and the retry gets a normal answer.
      if (call.method !== 'POST' || dropped) return undefined;
      dropped = true;
      return 'drop';
    });
    app.store.dispatch(timesheetActions.createTimesheetEntry(entryValues('once')) as never);
    await until(app, allWaiting(1));
    device.network.setOnline(true);
    await until(app, idle);
    const [lost, again] = service.writes();
    // An equal key is what lets a service recognise the second request as a repeat and not make a
    // second entry.
    expect(again!.key).toBe(lost!.key);
  });
});

describe('retryDelay', () => {
  // The wait doubles from one second: the fifth failure gives 1000 × 2 × 2 × 2 × 2 = 16000 ms. By
  // the fortieth, doubling would be far past the limit, so the limit itself is the base.
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16000],
    [40, LONGEST_DELAY_MS],
  ])(
    'after %i failures waits about %i ms, spread by a fifth and never past five minutes',
    (failures, base) => {
      // The two ends and the middle of what a random source from 0 up to 1 can return. For a base
      // of 16000 the delay must lie between 12800 and 19200.
      for (const random of [0, 0.5, 0.999]) {
        const delay = retryDelay(failures, () => random);
        expect(delay).toBeGreaterThanOrEqual(Math.min(base * 0.8, LONGEST_DELAY_MS));
        // At the limit the spread can only shorten the wait: the upper bound stays at the longest
        // delay while the lower one is four fifths of it.
        expect(delay).toBeLessThanOrEqual(Math.min(base * 1.2, LONGEST_DELAY_MS));
      }
    },
  );
});
