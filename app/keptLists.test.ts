/*
 * A restart is played by building a second app on the same fake device: whatever the first one
 * stored is all the second can find. The tests fill a store by dispatching finished actions, wait
 * for the writes to end, then look at the raw storage or at the next app's state.
 */
import { createFakeNetwork } from '../platform/network/fake';
import { createFakeRandom } from '../platform/random/fake';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { closedEndpoint } from '../store/testServer';
import {
  createStoreAndPersistor,
  LISTS_KEY,
  type StoreAndPersistor,
} from './createStoreAndPersistor';

// The lists last seen stay on the device, sealed, for the same user's next start without
// a connection; another user never gets them, and a sign-out leaves none behind.

jest.setTimeout(20000);

/**
 * Storage and secure store have to be shared together, since the records can be unsealed only with
 * the credential kept beside them.
 */
const device = () => ({
  storage: createFakeStorage(),
  secureStore: createFakeSecureStore(),
  network: createFakeNetwork(),
});
type Device = ReturnType<typeof device>;

let endpoint: string;
beforeAll(async () => {
  endpoint = await closedEndpoint();
});

/**
 * Resolves once loading has ended, when any restored state is already in the store, so callers can
 * read it at once.
 */
async function start(d: Device, seed: number): Promise<StoreAndPersistor> {
  const app = createStoreAndPersistor({
    ...d,
    random: createFakeRandom(seed),
    splashScreen: createFakeSplashScreen(),
    endpoint,
    environment: 'production',
    showToast: () => undefined,
  });
  await new Promise<void>((resolve) => app.subscribeOnPersist(() => resolve()));
  return app;
}

const signIn = async (app: StoreAndPersistor, id: number) => {
  app.store.dispatch({
    type: 'LOG_IN',
    payload: { token: 't', user: { id, companyId: 'ACME' } },
    meta: { sequence: 'complete' },
  } as never);
  // Sets a new credential value and waits until every kept slice has been written again under it.
  await app.updateEncryptionPassword();
};

const TIMESHEET = { id: 18, startDate: '2027-01-11', endDate: '2027-01-17', status: 'DRAFT' };

/**
 * 1100 ms is well past the 300 ms the list write is put off, so its timer has fired, and `settled`
 * then waits for the write itself.
 */
async function settle(app: StoreAndPersistor) {
  // The lists are written a moment after they change.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await app.persistor.settled();
}

describe('the lists kept on the device', () => {
  it('come back for the same user, marked as from the device, with when they were loaded', async () => {
    const d = device();
    const first = await start(d, 1);
    await signIn(first, 7);
    first.store.dispatch({
      type: 'GET_ALL_TIMESHEETS',
      payload: [TIMESHEET],
      meta: { sequence: 'complete' },
    } as never);
    await settle(first);
    // The plain date would show here if the record were stored unsealed. A missing record fails
    // too, because `toContain` does not accept undefined.
    expect(d.storage.data.get(LISTS_KEY)).not.toContain('2027-01-11');

    const second = await start(d, 2);
    const state = second.store.getState();
    // The test gives this second store no list, so timesheet 18 can come only from the device.
    expect(state.timesheet.get('timesheets').get(18)?.startDate).toBe('2027-01-11');
    expect(state.loads.timesheets).toEqual(
      expect.objectContaining({ restored: true, loadedAt: expect.any(Number) }),
    );
  });

  it('never reach another user, and are gone from the device after a sign-out', async () => {
    const d = device();
    const first = await start(d, 1);
    await signIn(first, 7);
    first.store.dispatch({
      type: 'GET_ALL_TIMESHEETS',
      payload: [TIMESHEET],
      meta: { sequence: 'complete' },
    } as never);
    await settle(first);

    // Someone else's session on the device: the kept lists are not theirs to see.
    const other = await start(d, 2);
    // This app has started with user 7's kept state, so that user signs out before user 8 signs
    // in.
    other.store.dispatch({ type: 'LOG_OUT', payload: true } as never);
    await signIn(other, 8);
    expect(other.store.getState().timesheet.get('timesheets').size).toBe(0);

    other.store.dispatch({ type: 'LOG_OUT', payload: true } as never);
    // No pause is needed: a slice that reads as undefined is removed without the delay, and
    // `settled` waits for the removal.
    await other.persistor.settled();
    expect(d.storage.data.has(LISTS_KEY)).toBe(false);
  });
});
