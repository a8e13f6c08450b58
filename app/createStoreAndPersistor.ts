import { Map } from 'immutable';
import { applyMiddleware, createStore, type Middleware, type Reducer, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import { reportError } from '../foundation/diagnostics';
import { cipher as deviceCipher } from '../platform/cipher';
import type { SessionCipher } from '../platform/cipher/types';
import { environment as buildEnvironment } from '../foundation/environment';
import { random as deviceRandom } from '../platform/random';
import type { RandomSource } from '../platform/random/types';
import { secureStore as deviceSecureStore } from '../platform/secureStore';
import type { SecureCredentialStore } from '../platform/secureStore/types';
import { splashScreen as deviceSplashScreen } from '../platform/splashScreen';
import type { SplashScreen } from '../platform/splashScreen/types';
import { storage as deviceStorage } from '../platform/storage';
import type { PersistentStorage } from '../platform/storage/types';
import type { NetworkService } from '../platform/network/types';
import { network as deviceNetwork } from '../platform/network';
import { outboxActions } from '../actions/outboxActions';
import { timesheetActions } from '../actions/timesheetActions';
import { outboxWrites } from '../actions/outboxWrites';
import { sessionActions } from '../actions/sessionActions';
import { rootReducer, type RootState } from '../reducers';
import { durableOutbox, onlyLetGo, restoredOutbox } from '../reducers/outbox';
import { keptListsOf, withKeptLists } from '../reducers/keptLists';
import { outboxOwner } from '../reducers/outboxOwner';
import { createOutbox, emptyOutbox, type Outbox } from '../store/outbox';
import { restoreSession } from '../reducers/session';
import { restoredTimers } from '../reducers/timer';
import { createActionLogger } from '../store/actionLogger';
import { createRequestMiddleware } from '../store/requestMiddleware';
import { sequenceMiddleware } from '../store/sequenceMiddleware';
import { decodeValue, encodeValue } from '../store/sessionCodec';
import { createToastMiddleware, toastMiddleware, type ShowToast } from '../store/toastMiddleware';
import type { Persistor } from '../store/persistor';
import { STORAGE_KEY } from '../store/storageKey';

export type { Persistor, PersistorState } from '../store/persistor';

export { STORAGE_KEY };
/** The storage key of the writes that wait to be sent, sealed as the session is. */
export const OUTBOX_KEY = 'outbox';
/** The storage key of the lists the user last saw, for a start without a connection. */
export const LISTS_KEY = 'lists';
/** The storage key of what users typed into forms and did not save yet. */
export const DRAFTS_KEY = 'drafts';
/** The storage key of each user's running timer: its start and pauses. */
export const TIMER_KEY = 'timer';
// The lists are large and change in bursts while they load: written a moment after the
// first change of a burst, with all of it, so a connection lost right after a load still
// finds the load kept.
const LISTS_WRITE_DELAY_MS = 300;
const OUTBOX_LET_GO_DELAY_MS = 250;
export const CREDENTIAL_USERNAME = 'default';
/**
 * Handled by the reducer wrapper below, which puts the payload in as the session.
 */
export const REHYDRATE = 'PERSIST/REHYDRATE';

export interface StoreServices {
  storage: PersistentStorage;
  secureStore: SecureCredentialStore;
  random: RandomSource;
  cipher: SessionCipher;
  splashScreen: SplashScreen;
  /** The connection and foreground events the outbox retries on; the device's by default. */
  network?: NetworkService;
  /** Shows a toast; by default the handler given to `setToastHandler`. */
  showToast?: ShowToast;
  /** API endpoint for the request middleware; the configured one by default. */
  endpoint?: string | (() => string);
  /** Decides the action logger: installed in every environment but "production". */
  environment?: string;
  /** Stands before the request middleware: a test's stand-in for the service. */
  service?: Middleware;
}

export interface StoreAndPersistor {
  store: Store<RootState>;
  persistor: Persistor;
  outbox: Outbox;
  /**
   * Holds one callback: a later registration replaces one that is still waiting. After loading,
   * the callback runs at once.
   */
  subscribeOnPersist(callback: (state: RootState) => void): void;
  /**
   * Replaces the credential. With flush, the default, the session is written under it straight
   * away; without, the next session change does that.
   */
  updateEncryptionPassword(flush?: boolean): Promise<void>;
}

/** 16 secure random bytes, each in lower-case hex without a leading zero, joined. */
export function makeCredentialValue(random: RandomSource): string {
  return Array.from(random.getRandomBytes(16), (byte) => byte.toString(16)).join('');
}

/**
 * Gives text for whatever was thrown: the message of an error or of an object with a string
 * message, otherwise the value as a string, so null gives "null".
 */
function messageOf(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  if (
    thrown &&
    typeof thrown === 'object' &&
    typeof (thrown as { message?: unknown }).message === 'string'
  ) {
    return (thrown as { message: string }).message;
  }
  return String(thrown);
}

/** Whatever record is found, only its session part comes back. */
function restoredSession(plain: string): unknown {
  const decoded = decodeValue(JSON.parse(plain));
  if (Map.isMap(decoded)) return (decoded as Map<string, unknown>).get('session');
  if (decoded && typeof decoded === 'object') return (decoded as Record<string, unknown>).session;
  // A record that decodes to a bare value has no session; undefined tells the caller to restore
  // nothing.
  return undefined;
}

/** What was read back from the device: each kept slice that could be read. */
interface Restored {
  session?: unknown;
  outbox?: RootState['outbox'];
  drafts?: RootState['drafts'];
  timer?: RootState['timer'];
  lists?: unknown;
}

function withPersistence(reducer: Reducer<RootState>): Reducer<RootState> {
  return (state, action) => {
    if (action.type !== REHYDRATE) return reducer(state, action);
    const base = state ?? reducer(undefined, action);
    const restored = ((action as { payload?: Restored }).payload ?? {}) as Restored;
    const next: RootState = {
      ...base,
      ...(restored.session !== undefined
        ? { session: restoreSession(restored.session as RootState['session']) }
        : {}),
      ...(restored.outbox !== undefined ? { outbox: restored.outbox } : {}),
      ...(restored.drafts !== undefined ? { drafts: restored.drafts } : {}),
      ...(restored.timer !== undefined ? { timer: restored.timer } : {}),
    };
    return restored.lists === undefined ? next : withKeptLists(next, restored.lists);
  };
}

/** What the outbox needs of the persistence, known once the store exists. */
interface OutboxHooks {
  persist(): Promise<void>;
  isLoaded(): boolean;
}

function makeOutbox(
  hooks: OutboxHooks,
  connection: NetworkService,
  random: RandomSource | undefined,
): Outbox {
  return createOutbox({
    writes: outboxWrites,
    actions: outboxActions,
    ownerOf: (state) => outboxOwner((state as Partial<RootState>).session),
    // A store made from other slices (tests, benches) has no outbox: nothing waits there.
    outboxOf: (state) => (state as Partial<RootState>).outbox ?? emptyOutbox,
    persist: () => hooks.persist(),
    isLoaded: () => hooks.isLoaded(),
    connection,
    newId: () => (random ?? deviceRandom).randomUUID(),
  });
}

/** The store's middleware, first to last; the action logger only outside "production". */
export function createMiddleware(
  options: Pick<StoreServices, 'endpoint' | 'showToast' | 'environment' | 'service'> & {
    outbox?: Outbox;
  } = {},
): Middleware[] {
  const outbox =
    options.outbox ??
    makeOutbox(
      { persist: () => Promise.resolve(), isLoaded: () => true },
      deviceNetwork,
      undefined,
    );
  const middleware: Middleware[] = [
    outbox.intake,
    ...(options.service ? [options.service] : []),
    createRequestMiddleware({ endpoint: options.endpoint, logOut: sessionActions.logOut }),
    outbox.results,
    options.showToast ? createToastMiddleware(options.showToast) : toastMiddleware,
    sequenceMiddleware,
    thunk,
  ];
  if ((options.environment ?? buildEnvironment) !== 'production') {
    middleware.push(createActionLogger());
  }
  return middleware;
}

function defaultServices(): StoreServices {
  return {
    storage: deviceStorage,
    secureStore: deviceSecureStore,
    random: deviceRandom,
    cipher: deviceCipher,
    splashScreen: deviceSplashScreen,
    network: deviceNetwork,
  };
}

/** A slice kept on the device under its own key, sealed with the credential's value. */
interface KeptSlice {
  key: string;
  /** What to keep; undefined removes the record (nothing of a signed-out user stays). */
  read(state: RootState): unknown;
  restore(plain: string): unknown;
  /** Written this long after the first change of a burst instead of at once. */
  delayMs?: number;
  /** Whether a change may wait `delayMs` so; every change may when absent. */
  mayWait?(before: unknown, after: unknown): boolean;
}

const KEPT: readonly KeptSlice[] = [
  {
    key: STORAGE_KEY,
    read: (state) => state.session,
    restore: restoredSession,
  },
  {
    key: OUTBOX_KEY,
    read: (state) => durableOutbox(state.outbox),
    restore: (plain) => restoredOutbox(decodeValue(JSON.parse(plain))),
    // A new or changed write is kept before it is sent; one that has landed may be let go a
    // moment later, with the others of a replay: kept a little longer, it is only sent again
    // with its key, and the service answers it as it did the first time.
    delayMs: OUTBOX_LET_GO_DELAY_MS,
    mayWait: onlyLetGo,
  },
  {
    key: DRAFTS_KEY,
    read: (state) => state.drafts,
    restore: (plain) => restoredDrafts(decodeValue(JSON.parse(plain))),
  },
  {
    // Written at once: a timer started a moment before the app is killed still runs after.
    key: TIMER_KEY,
    read: (state) => state.timer,
    restore: (plain) => restoredTimers(decodeValue(JSON.parse(plain))),
  },
  {
    key: LISTS_KEY,
    read: (state) => keptListsOf(state),
    restore: (plain) => decodeValue(JSON.parse(plain)),
    delayMs: LISTS_WRITE_DELAY_MS,
  },
];

const restoredField: Record<string, keyof Restored> = {
  [STORAGE_KEY]: 'session',
  [OUTBOX_KEY]: 'outbox',
  [LISTS_KEY]: 'lists',
  [DRAFTS_KEY]: 'drafts',
  [TIMER_KEY]: 'timer',
};

/** Drafts read back: a record of drafts, anything else none. */
function restoredDrafts(value: unknown): RootState['drafts'] | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as RootState['drafts'])
    : undefined;
}

/**
 * Makes the application's store and the persistence of the signed-in session:
 * only `session` is kept, under "root", sealed with the secure credential's value.
 */
export function createStoreAndPersistor(overrides: Partial<StoreServices> = {}): StoreAndPersistor {
  const services: StoreServices = { ...defaultServices(), ...overrides };
  const { storage, secureStore, random, cipher, splashScreen } = services;
  const environment = services.environment ?? buildEnvironment;

  let loaded = false;
  let writing = false;
  let secret: string | undefined;

  const outbox = makeOutbox(
    {
      // Before loading ends nothing may be written, or an empty outbox would replace a kept one.
      persist: () => {
        if (!writing) return Promise.resolve();
        writeChanged();
        return chains[OUTBOX_KEY] ?? Promise.resolve();
      },
      isLoaded: () => loaded,
    },
    services.network ?? deviceNetwork,
    random,
  );
  const middleware = createMiddleware({ ...services, environment, outbox });

  const store = createStore(
    withPersistence(rootReducer as unknown as Reducer<RootState>),
    applyMiddleware(...middleware),
  ) as Store<RootState>;

  // Each kept slice is written on its own chain, one write at a time, each with the
  // state and credential of its turn; `queued` holds what was last handed to a write.
  const chains: Record<string, Promise<void>> = {};
  const queued: Record<string, unknown> = {};
  let loadingDone: () => void = () => undefined;
  // Writes wait for loading: one asked for meanwhile then writes the restored state, never
  // the empty one over the stored record.
  const loadedGate = new Promise<void>((resolve) => (loadingDone = resolve));

  function writeSlice(kept: KeptSlice): Promise<void> {
    const previous = chains[kept.key] ?? loadedGate;
    const next = previous.then(async () => {
      const value = secret;
      if (value === undefined) return;
      try {
        const current = kept.read(store.getState());
        if (current === undefined) {
          await storage.removeItem(kept.key);
          return;
        }
        const plain =
          kept.key === STORAGE_KEY
            ? JSON.stringify(encodeValue({ session: current }))
            : JSON.stringify(encodeValue(current));
        await storage.setItem(kept.key, await cipher.seal(plain, value, kept.key, random));
      } catch (error) {
        const what = kept.key === STORAGE_KEY ? 'the session' : `"${kept.key}"`;
        reportError(new Error(`Persisting ${what} failed: ${messageOf(error)}`));
      }
    });
    chains[kept.key] = next;
    return next;
  }

  const timers: Record<string, ReturnType<typeof setTimeout>> = {};

  function writeChanged() {
    if (!writing) return;
    const state = store.getState();
    for (const kept of KEPT) {
      const value = kept.read(state);
      const before = queued[kept.key];
      if (value === before) continue;
      queued[kept.key] = value;
      // What a signed-out user leaves goes at once; large lists are written a moment after
      // the first change, with whatever the burst has brought by then (a write reads the
      // state of its turn).
      const waits = kept.mayWait?.(before, value) ?? true;
      if (kept.delayMs === undefined || value === undefined || !waits) {
        clearTimeout(timers[kept.key]);
        delete timers[kept.key];
        void writeSlice(kept);
        continue;
      }
      if (timers[kept.key] !== undefined) continue;
      timers[kept.key] = setTimeout(() => {
        delete timers[kept.key];
        void writeSlice(kept);
      }, kept.delayMs);
    }
  }

  /** Every change so far on the device: a write put off for a burst goes now. */
  const settled = () => {
    for (const kept of KEPT) {
      if (timers[kept.key] === undefined) continue;
      clearTimeout(timers[kept.key]);
      delete timers[kept.key];
      void writeSlice(kept);
    }
    return Promise.all(Object.values(chains)).then(() => undefined);
  };

  let onPersist: ((state: RootState) => void) | undefined;
  const listeners: (() => void)[] = [];

  let owner: string | null = null;
  let waitingWrites = 0;
  // Whether any of the user's writes had to wait; a save that lands at once needs no new list.
  let someWaited = false;
  store.subscribe(() => {
    writeChanged();
    const state = store.getState();
    // A user who signs in finds their waiting writes sent at once.
    const now = outboxOwner(state.session);
    if (now !== owner) {
      owner = now;
      if (now !== null) outbox.kick();
    }
    // Once the last write that waited has landed, the list is asked for what the service now holds.
    const mine = now === null ? [] : state.outbox.items.filter((item) => item.owner === now);
    if (mine.some((item) => item.state !== 'new' && item.state !== 'sending')) someWaited = true;
    const drained = waitingWrites > 0 && mine.length === 0;
    waitingWrites = mine.length;
    if (drained && someWaited) {
      someWaited = false;
      store.dispatch(timesheetActions.getAllTimesheets() as never);
    }
    if (mine.length === 0) someWaited = false;
  });
  // Back online, a list shown from the device or left by a failed load is asked for again.
  (services.network ?? deviceNetwork).onOnlineChange((online) => {
    const state = store.getState();
    const load = state.loads.timesheets;
    const stale = load !== undefined && (load.restored || load.failed !== null);
    if (online && outboxOwner(state.session) !== null && stale) {
      store.dispatch(timesheetActions.getAllTimesheets() as never);
    }
  });

  const markWritten = () => {
    const state = store.getState();
    for (const kept of KEPT) queued[kept.key] = kept.read(state);
  };

  const persistor: Persistor = {
    getState: () => ({ bootstrapped: loaded }),
    subscribe(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    persist() {
      if (writing) return;
      writing = true;
      // What is in the store when writing starts is what was just loaded.
      markWritten();
    },
    settled,
    flush() {
      writing = true;
      markWritten();
      return Promise.all(KEPT.map(writeSlice)).then(() => undefined);
    },
  };

  const updateEncryptionPassword = (flush = true): Promise<void> => {
    const value = makeCredentialValue(random);
    secret = value;
    secureStore.setGenericPassword(CREDENTIAL_USERNAME, value).then(
      (stored) => {
        if (stored === false)
          reportError(new Error('setGenericPassword error: the credential was not stored'));
      },
      (error: unknown) => reportError(new Error(`setGenericPassword error: ${messageOf(error)}`)),
    );
    if (flush) return persistor.flush();
    persistor.persist();
    return Promise.resolve();
  };

  const finishLoading = () => {
    loaded = true;
    loadingDone();
    const callback = onPersist;
    onPersist = undefined;
    try {
      if (callback) callback(store.getState());
    } catch (error) {
      reportError(error);
    }
    splashScreen.hide();
    for (const listener of [...listeners]) listener();
    outbox.kick();
  };

  const readSlice = async (kept: KeptSlice, value: string): Promise<unknown> => {
    let stored: string | null;
    try {
      stored = await storage.getItem(kept.key);
    } catch (error) {
      const what = kept.key === STORAGE_KEY ? 'the persisted session' : `"${kept.key}"`;
      reportError(new Error(`Reading ${what} failed: ${messageOf(error)}`));
      return undefined;
    }
    if (stored === null) return undefined;
    try {
      return kept.restore(await cipher.unseal(stored, value, kept.key));
    } catch (error) {
      // An unreadable record is dropped; the next write replaces it.
      const what = kept.key === STORAGE_KEY ? 'the persisted session' : `"${kept.key}"`;
      reportError(new Error(`Restoring ${what} failed: ${messageOf(error)}`));
      return undefined;
    }
  };

  const load = async (value: string) => {
    const values = await Promise.all(KEPT.map((kept) => readSlice(kept, value)));
    const restored: Restored = {};
    KEPT.forEach((kept, index) => {
      if (values[index] !== undefined) {
        (restored as Record<string, unknown>)[restoredField[kept.key]!] = values[index];
      }
    });
    if (Object.keys(restored).length > 0) store.dispatch({ type: REHYDRATE, payload: restored });
  };

  splashScreen.hide();

  const start = async () => {
    let credential: Awaited<ReturnType<SecureCredentialStore['getGenericPassword']>>;
    try {
      credential = await secureStore.getGenericPassword();
    } catch (error) {
      reportError(new Error(`getGenericPassword error: ${messageOf(error)}`));
      void updateEncryptionPassword(false);
      return;
    }
    if (credential && typeof credential.password === 'string') {
      secret = credential.password;
      await load(credential.password);
      persistor.persist();
    } else {
      void updateEncryptionPassword(false);
    }
  };

  void start()
    .catch((error: unknown) => reportError(error))
    .finally(finishLoading);

  const subscribeOnPersist = (callback: (state: RootState) => void) => {
    if (loaded) {
      onPersist = undefined;
      callback(store.getState());
      return;
    }
    onPersist = callback;
  };

  return { store, persistor, outbox, subscribeOnPersist, updateEncryptionPassword };
}
