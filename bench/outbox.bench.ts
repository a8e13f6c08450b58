import { performance } from 'node:perf_hooks';
import { timesheetActions } from '../actions/timesheetActions';
import { createStoreAndPersistor, type StoreAndPersistor } from '../app/createStoreAndPersistor';
import { startService, type Service } from '../devserver/testing/service';
import { createFakeNetwork } from '../platform/network/fake';
import { random } from '../platform/random';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { closedEndpoint } from '../store/testServer';
import type { RootState } from '../reducers';
import { ms } from './stats';

// The outbox against the development service over loopback, in the app's own store:
// - writes made while the service could not be reached, replayed once it can, time per
//   write against the same writes sent online one by one (each waits for the one before);
// - one online save through the outbox (kept sealed on the device before it is sent)
//   against the same request sent without it.

const QUEUED = Number(process.env.QUIMBO_BENCH_WRITES ?? 500) || 500;
const SAVES = 60;

interface Bench {
  app: StoreAndPersistor;
  reach(): void;
  network: ReturnType<typeof createFakeNetwork>;
}

async function makeApp(
  service: Service,
  token: string,
  user: object,
  online: boolean,
): Promise<Bench> {
  const closed = await closedEndpoint();
  let endpoint = online ? service.url : closed;
  const network = createFakeNetwork();
  const app = createStoreAndPersistor({
    storage: createFakeStorage(),
    secureStore: createFakeSecureStore(),
    // Real random keys: two apps on one service must never share an Idempotency-Key.
    random,
    splashScreen: createFakeSplashScreen(),
    network,
    endpoint: () => endpoint,
    environment: 'production',
    showToast: () => undefined,
  });
  await new Promise<void>((resolve) => app.subscribeOnPersist(() => resolve()));
  app.store.dispatch({
    type: 'LOG_IN',
    payload: { token, user },
    meta: { sequence: 'complete' },
  } as never);
  await app.updateEncryptionPassword();
  return { app, network, reach: () => void (endpoint = service.url) };
}

function until(app: StoreAndPersistor, test: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const check = () => {
      try {
        if (!test(app.store.getState())) return;
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
      stop();
    };
    const stop = app.store.subscribe(check);
    check();
  });
}

/** Nothing left to send; a write the service refused stops the bench, which would wait for ever. */
function idle(state: RootState): boolean {
  const refused = state.outbox.items.find((item) => item.state === 'refused');
  if (refused) throw new Error(`the service refused a bench write: ${refused.reason ?? ''}`);
  return state.outbox.items.length === 0;
}

interface Sheet {
  id: number;
  day: string;
}

function entry(sheet: Sheet, index: number, label = 'bench') {
  return {
    timesheetId: sheet.id,
    client: null,
    project: null,
    task: null,
    item: null,
    timeType: null,
    date: sheet.day,
    // A minute or so each, so that even the longest run stays within the service's 24-hour day.
    duration: 60 + (index % 30),
    billable: true,
    notes: `${label} ${index}`,
    description: '',
  };
}

async function sheet(service: Service, token: string, weeksAgo: number): Promise<Sheet> {
  const start = new Date(Date.UTC(2027, 2, 1 - 7 * weeksAgo));
  const end = new Date(start.getTime() + 6 * 86400000);
  const day = (date: Date) => date.toISOString().slice(0, 10);
  const answer = await service.call<{ id: number }>('POST', '/api/timesheets', {
    token,
    body: { startDate: day(start), endDate: day(end) },
  });
  if (answer.status >= 300) throw new Error(`timesheet: ${answer.status} ${answer.text}`);
  return { id: answer.body.id, day: day(start) };
}

/** Sends the writes one at a time through the store, each once the one before is answered. */
async function oneByOne(bench: Bench, target: Sheet, count: number): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) {
    bench.app.store.dispatch(timesheetActions.createTimesheetEntry(entry(target, index)) as never);
    await until(bench.app, idle);
  }
  return performance.now() - started;
}

export async function run(): Promise<void> {
  const service = await startService();
  try {
    const token = await service.signIn('employee');
    const user = (await service.call<object>('GET', '/api/users', { token })).body;

    // The same writes online, one by one, as the reference.
    const online = await makeApp(service, token, user, true);
    await oneByOne(online, await sheet(service, token, 40), 20);
    const reference = await oneByOne(online, await sheet(service, token, 41), QUEUED);

    // Made while the service could not be reached, then sent when it can.
    const offline = await makeApp(service, token, user, false);
    const queuedSheet = await sheet(service, token, 42);
    offline.network.setOnline(false);
    for (let index = 0; index < QUEUED; index += 1) {
      offline.app.store.dispatch(
        timesheetActions.createTimesheetEntry(entry(queuedSheet, index)) as never,
      );
    }
    await until(offline.app, (state) =>
      state.outbox.items.every((item) => item.state === 'waiting'),
    );
    // Made at a person's pace, each write was on the device long before the connection came back.
    await offline.app.persistor.settled();
    offline.reach();
    const replayStarted = performance.now();
    offline.network.setOnline(true);
    await until(offline.app, idle);
    const replay = performance.now() - replayStarted;
    const landed = await service.call<unknown[]>(
      'GET',
      `/api/timesheets/${queuedSheet.id}/entries`,
      {
        token,
      },
    );
    console.log(
      `outbox replay ${QUEUED} writes: ${ms(replay / QUEUED)} per write, ` +
        `${(replay / reference).toFixed(2)}x the same writes sent online one by one ` +
        `(${ms(reference / QUEUED)} per write); ${landed.body.length} landed`,
    );

    // One online save with the outbox against the same request sent past it.
    const saves = await sheet(service, token, 43);
    // The slice settles an entry only in a timesheet it holds.
    online.app.store.dispatch({
      type: 'GET_ALL_TIMESHEETS',
      payload: [{ id: saves.id, startDate: saves.day, endDate: saves.day, status: 'DRAFT' }],
      meta: { sequence: 'complete' },
    } as never);
    const direct: number[] = [];
    const kept: number[] = [];
    for (let index = 0; index < SAVES; index += 1) {
      const action = timesheetActions.createTimesheetEntry(entry(saves, index, 'direct'));
      let started = performance.now();
      // Marked as the outbox's own send, the request goes straight to the service.
      online.app.store.dispatch({ ...action, meta: { ...action.meta, outbox: 'bench' } } as never);
      await until(online.app, (state) =>
        state.timesheet
          .get('timesheetEntries')
          .some((record) => record.notes === `direct ${index}` && record.status !== 'updating'),
      );
      direct.push(performance.now() - started);
      started = performance.now();
      online.app.store.dispatch(
        timesheetActions.createTimesheetEntry(entry(saves, index + SAVES)) as never,
      );
      await until(online.app, idle);
      kept.push(performance.now() - started);
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    console.log(
      `outbox online save: ${ms(median(kept))}, ${(median(kept) / median(direct)).toFixed(2)}x ` +
        `the same request sent without the outbox (${ms(median(direct))})`,
    );
  } finally {
    await service.stop();
  }
}
