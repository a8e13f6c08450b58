/*
 * Times three parts of the app's Redux store and prints one line for each: dispatch through the
 * middleware, a table-built reducer, and persisting the session. The first two compare against a
 * plainer equivalent run in the same process, so their ratios say more than the raw milliseconds.
 * Timing goes through two helpers, one synchronous and one awaiting, that share the same scheme of
 * a discarded first run followed by a median. The reducer and persistence parts also check their
 * results and throw rather than report a figure for work that went wrong.
 */
import { performance } from 'node:perf_hooks';
import { applyMiddleware, createStore, type Reducer } from 'redux';
import { createFakeRandom } from '../platform/random/fake';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { rootReducer } from '../reducers';
import { createMiddleware, createStoreAndPersistor } from '../app/createStoreAndPersistor';
import { createReducer, STORAGE_KEY } from '../store';
import { cipher } from '../platform/cipher';
import { encodeValue } from '../store/sessionCodec';
import type { AppAction } from '../store/types';
import { ms as msOf } from './stats';

/**
 * The shared formatter rounds to whole milliseconds by default; one decimal is kept here.
 */
const ms = (value: number) => msOf(value, 1);

const ACTIONS = 100_000;
/**
 * Odd on purpose of the median below: with 7 sorted times, index 3 has three on each side. An even
 * count, say 8, would pick index 4, the upper of the two middle times, not their mean.
 */
const ROUNDS = 7;

/** Median of several timed rounds after one warm-up round. */
function measure(task: () => void): number {
  // Run once untimed, so that first-call costs such as JIT compilation weigh less on the measured
  // rounds.
  task();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Same scheme as measure for asynchronous work. Each round is awaited before the next starts, so
 * rounds never overlap, and a rejection ends the whole measurement.
 */
async function measureAsync(task: () => Promise<void>): Promise<number> {
  await task();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Above 1 means slower than the reference: 150 ms against 100 ms gives 1.50x.
 */
const ratio = (value: number, reference: number) => `${(value / reference).toFixed(2)}x`;

// Plain actions of a spread of types, most of which no slice handles, as in real use.
const plainActions: AppAction[] = Array.from({ length: ACTIONS }, (_, i) => ({
  type: i % 10 === 0 ? 'SET_CONFIG' : `BENCH_ACTION_${i % 50}`,
  payload: i % 10 === 0 ? { config: { other: i } } : i,
}));

/**
 * Both stores share the root reducer and receive the same prebuilt actions, so the difference
 * between the two times is the cost of the middleware chain.
 */
function benchMiddleware(): void {
  const bare = createStore(rootReducer as unknown as Reducer);
  const full = createStore(
    rootReducer as unknown as Reducer,
    applyMiddleware(...createMiddleware({ environment: 'production', showToast: () => undefined })),
  );
  // The store lives across rounds, so state carries over from one to the next; with the warm-up,
  // each store sees 8 times ACTIONS dispatches.
  const bareTime = measure(() => {
    for (const action of plainActions) bare.dispatch(action as never);
  });
  const fullTime = measure(() => {
    for (const action of plainActions) full.dispatch(action as never);
  });
  console.log(
    `dispatch ${ACTIONS} through middleware: ${ms(fullTime)}, ${ratio(fullTime, bareTime)} the bare store (${ms(bareTime)})`,
  );
}

/**
 * Tied to the number of cases in the hand-written switch. Raised to 31, the table would handle
 * UPDATE_FIELD_30 while the switch returned its state unchanged, and the totals check would throw.
 */
const ENTRIES = 30;
/**
 * Keys are camel case while the actions use types like UPDATE_FIELD_3. The benchmark relies on
 * createReducer matching one to the other; otherwise the table's total would stay 0 and the check
 * at the end would fail.
 */
const names = Array.from({ length: ENTRIES }, (_, i) => `updateField${i}`);

function benchCreateReducer(): void {
  interface Counter {
    total: number;
    last: number;
  }
  const table: Record<string, (state: Counter, action: AppAction) => Counter> = {};
  names.forEach((name, i) => {
    // Adds the entry's own index, as the matching switch case does, so running a wrong handler
    // shows up in the total.
    table[name] = (state, action) => ({ total: state.total + i, last: action.payload as number });
  });
  const fromTable = createReducer<Counter>(table, { total: 0, last: 0 });

  // The default state must equal the initial state given to createReducer, since both reducers are
  // started with undefined.
  const handWritten = (state: Counter = { total: 0, last: 0 }, action: AppAction): Counter => {
    switch (action.type) {
      case 'UPDATE_FIELD_0':
        return { total: state.total + 0, last: action.payload as number };
      case 'UPDATE_FIELD_1':
        return { total: state.total + 1, last: action.payload as number };
      case 'UPDATE_FIELD_2':
        return { total: state.total + 2, last: action.payload as number };
      case 'UPDATE_FIELD_3':
        return { total: state.total + 3, last: action.payload as number };
      case 'UPDATE_FIELD_4':
        return { total: state.total + 4, last: action.payload as number };
      case 'UPDATE_FIELD_5':
        return { total: state.total + 5, last: action.payload as number };
      case 'UPDATE_FIELD_6':
        return { total: state.total + 6, last: action.payload as number };
      case 'UPDATE_FIELD_7':
        return { total: state.total + 7, last: action.payload as number };
      case 'UPDATE_FIELD_8':
        return { total: state.total + 8, last: action.payload as number };
      case 'UPDATE_FIELD_9':
        return { total: state.total + 9, last: action.payload as number };
      case 'UPDATE_FIELD_10':
        return { total: state.total + 10, last: action.payload as number };
      case 'UPDATE_FIELD_11':
        return { total: state.total + 11, last: action.payload as number };
      case 'UPDATE_FIELD_12':
        return { total: state.total + 12, last: action.payload as number };
      case 'UPDATE_FIELD_13':
        return { total: state.total + 13, last: action.payload as number };
      case 'UPDATE_FIELD_14':
        return { total: state.total + 14, last: action.payload as number };
      case 'UPDATE_FIELD_15':
        return { total: state.total + 15, last: action.payload as number };
      case 'UPDATE_FIELD_16':
        return { total: state.total + 16, last: action.payload as number };
      case 'UPDATE_FIELD_17':
        return { total: state.total + 17, last: action.payload as number };
      case 'UPDATE_FIELD_18':
        return { total: state.total + 18, last: action.payload as number };
      case 'UPDATE_FIELD_19':
        return { total: state.total + 19, last: action.payload as number };
      case 'UPDATE_FIELD_20':
        return { total: state.total + 20, last: action.payload as number };
      case 'UPDATE_FIELD_21':
        return { total: state.total + 21, last: action.payload as number };
      case 'UPDATE_FIELD_22':
        return { total: state.total + 22, last: action.payload as number };
      case 'UPDATE_FIELD_23':
        return { total: state.total + 23, last: action.payload as number };
      case 'UPDATE_FIELD_24':
        return { total: state.total + 24, last: action.payload as number };
      case 'UPDATE_FIELD_25':
        return { total: state.total + 25, last: action.payload as number };
      case 'UPDATE_FIELD_26':
        return { total: state.total + 26, last: action.payload as number };
      case 'UPDATE_FIELD_27':
        return { total: state.total + 27, last: action.payload as number };
      case 'UPDATE_FIELD_28':
        return { total: state.total + 28, last: action.payload as number };
      case 'UPDATE_FIELD_29':
        return { total: state.total + 29, last: action.payload as number };
      default:
        // An unhandled type returns the same object, with no allocation; one action in six takes
        // this path.
        return state;
    }
  };

  // Every table entry in turn, with one in six of a type the slice does not handle.
  const actions: AppAction[] = Array.from({ length: ACTIONS }, (_, i) => ({
    type: i % 6 === 5 ? 'SOMETHING_ELSE' : `UPDATE_FIELD_${i % ENTRIES}`,
    payload: i,
  }));
  let sink = 0;
  // Builds the task that measure calls. State starts as undefined on each call, so every round
  // repeats the same work, and adding the total to sink keeps the result in use. This local name
  // hides the exported run inside the function.
  const run = (reducer: (state: Counter | undefined, action: AppAction) => Counter) => () => {
    let state: Counter | undefined;
    for (const action of actions) state = reducer(state, action);
    sink += state!.total;
  };
  const switchTime = measure(run(handWritten));
  const tableTime = measure(run(fromTable));
  // Check both agree, so neither loop is optimised away or wrong.
  let a: Counter | undefined;
  let b: Counter | undefined;
  // A separate untimed pass over the same actions, folding both reducers side by side.
  for (const action of actions) {
    a = fromTable(a, action);
    b = handWritten(b, action);
  }
  if (a!.total !== b!.total || sink === 0) throw new Error('the two reducers disagree');
  console.log(
    `createReducer ${ENTRIES}-entry table, ${ACTIONS} actions: ${ms(tableTime)}, ${ratio(tableTime, switchTime)} the hand-written switch (${ms(switchTime)})`,
  );
}

async function benchPersistence(): Promise<void> {
  const WRITES = 200;
  const storage = createFakeStorage();
  const random = createFakeRandom(9);
  const app = createStoreAndPersistor({
    storage,
    secureStore: createFakeSecureStore(),
    random,
    splashScreen: createFakeSplashScreen(),
    environment: 'production',
  });
  // Holds back the sign-in until the persist callback has fired. A promise settles once, so later
  // calls of the callback change nothing here.
  await new Promise<void>((resolve) => app.subscribeOnPersist(() => resolve()));
  app.store.dispatch({
    type: 'LOG_IN',
    payload: {
      token: 'eyJhbGciOiJIUzI1NiJ9.bench-token-payload.signature',
      user: {
        id: 'u-1',
        name: 'Dana Example',
        username: 'dana',
        email: 'dana@example.com',
        phone: '+100000000',
        twoFactorEnabled: false,
        company: { corvantCompanyId: 'C-100', name: 'Example Ltd' },
        roles: ['employee', 'approver'],
      },
    },
    meta: { sequence: 'complete' },
  } as never);
  // Awaited before timing begins, so its cost stays out of the write figure.
  await app.updateEncryptionPassword();

  // Flushes run one after another, so the round's time divided by WRITES is the time of a single
  // flush: 100 ms over 200 writes is 0.5 ms.
  const writeTime = await measureAsync(async () => {
    for (let i = 0; i < WRITES; i += 1) await app.persistor.flush();
  });
  const secret = 'a1b2c3d4e5f60718293a4b5c6d7e8f9';
  const session = app.store.getState().session;
  let sealed = '';
  // Measures sealing by itself on the session read from the store. Encoding and JSON serialisation
  // happen inside the loop, so they count towards the encryption figure.
  const sealTime = await measureAsync(async () => {
    for (let i = 0; i < WRITES; i += 1) {
      sealed = await cipher.seal(
        JSON.stringify(encodeValue({ session })),
        secret,
        STORAGE_KEY,
        random,
      );
    }
  });
  if (!storage.data.get(STORAGE_KEY) || sealed === '') throw new Error('nothing was written');
  const perWrite = writeTime / WRITES;
  const perSeal = sealTime / WRITES;
  // The share compares two separate measurements, not a part timed within the flush: 0.3 ms per
  // seal against 0.5 ms per write prints 60%. Noise can therefore move it, even past 100.
  console.log(
    `persist session after sign-in (encrypt + write, fake storage): ${perWrite.toFixed(3)} ms per write, encryption ${perSeal.toFixed(3)} ms, ${((perSeal / perWrite) * 100).toFixed(0)}% of the write`,
  );
}

/**
 * The parts run in sequence so that none competes with another for the thread while being timed;
 * an error in one stops those after it.
 */
export async function run(): Promise<void> {
  benchMiddleware();
  benchCreateReducer();
  await benchPersistence();
}

// Importing the module starts nothing; the benchmarks run by themselves when it is the entry
// script, and a failure then ends the process with exit code 1.
if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
