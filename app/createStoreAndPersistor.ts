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
import { sessionActions } from '../actions/sessionActions';
import { rootReducer, type RootState } from '../reducers';
import { restoreSession } from '../reducers/session';
import { createActionLogger } from '../store/actionLogger';
import { createRequestMiddleware } from '../store/requestMiddleware';
import { sequenceMiddleware } from '../store/sequenceMiddleware';
import { decodeValue, encodeValue } from '../store/sessionCodec';
import { createToastMiddleware, toastMiddleware, type ShowToast } from '../store/toastMiddleware';
import type { Persistor } from '../store/persistor';
import { STORAGE_KEY } from '../store/storageKey';

export type { Persistor, PersistorState } from '../store/persistor';

export { STORAGE_KEY };
export const CREDENTIAL_USERNAME = 'default';
export const REHYDRATE = 'PERSIST/REHYDRATE';

export interface StoreServices {
  storage: PersistentStorage;
  secureStore: SecureCredentialStore;
  random: RandomSource;
  cipher: SessionCipher;
  splashScreen: SplashScreen;
  /** Shows a toast; by default the handler given to `setToastHandler`. */
  showToast?: ShowToast;
  /** API endpoint for the request middleware; the configured one by default. */
  endpoint?: string | (() => string);
  /** Decides the action logger: installed in every environment but "production". */
  environment?: string;
  /** Stands first in the chain, before the request middleware: a test's stand-in for the service. */
  network?: Middleware;
}

export interface StoreAndPersistor {
  store: Store<RootState>;
  persistor: Persistor;
  subscribeOnPersist(callback: (state: RootState) => void): void;
  updateEncryptionPassword(flush?: boolean): Promise<void>;
}

/** 16 secure random bytes, each in lower-case hex without a leading zero, joined. */
export function makeCredentialValue(random: RandomSource): string {
  return Array.from(random.getRandomBytes(16), (byte) => byte.toString(16)).join('');
}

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
  return undefined;
}

function withPersistence(reducer: Reducer<RootState>): Reducer<RootState> {
  return (state, action) => {
    if (action.type !== REHYDRATE) return reducer(state, action);
    const base = state ?? reducer(undefined, action);
    const session = (action as { payload?: unknown }).payload;
    return session === undefined
      ? base
      : { ...base, session: restoreSession(session as RootState['session']) };
  };
}

/** The store's middleware, first to last; the action logger only outside "production". */
export function createMiddleware(
  options: Pick<StoreServices, 'endpoint' | 'showToast' | 'environment' | 'network'> = {},
): Middleware[] {
  const middleware: Middleware[] = [
    ...(options.network ? [options.network] : []),
    createRequestMiddleware({ endpoint: options.endpoint, logOut: sessionActions.logOut }),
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
  };
}

/**
 * Makes the application's store and the persistence of the signed-in session:
 * only `session` is kept, under "root", sealed with the secure credential's value.
 */
export function createStoreAndPersistor(overrides: Partial<StoreServices> = {}): StoreAndPersistor {
  const services: StoreServices = { ...defaultServices(), ...overrides };
  const { storage, secureStore, random, cipher, splashScreen } = services;
  const environment = services.environment ?? buildEnvironment;

  const middleware = createMiddleware({ ...services, environment });

  const store = createStore(
    withPersistence(rootReducer as unknown as Reducer<RootState>),
    applyMiddleware(...middleware),
  ) as Store<RootState>;

  let secret: string | undefined;
  let writing = false;
  // The session last handed to a write, so each change is queued once.
  let lastQueued: unknown;
  let loaded = false;
  let loadingDone: () => void = () => undefined;
  // Writes wait for loading: one asked for meanwhile then writes the restored state, never
  // the empty one over the stored record.
  let chain = new Promise<void>((resolve) => (loadingDone = resolve));
  let onPersist: ((state: RootState) => void) | undefined;
  const listeners: (() => void)[] = [];

  const write = (): Promise<void> => {
    // Writes run one at a time, each with the state and credential of its own turn.
    chain = chain.then(async () => {
      const value = secret;
      if (value === undefined) return;
      const session = store.getState().session;
      try {
        const plain = JSON.stringify(encodeValue({ session }));
        await storage.setItem(STORAGE_KEY, await cipher.seal(plain, value, STORAGE_KEY, random));
      } catch (error) {
        reportError(new Error(`Persisting the session failed: ${messageOf(error)}`));
      }
    });
    return chain;
  };

  store.subscribe(() => {
    if (!writing) return;
    const { session } = store.getState();
    if (session === lastQueued) return;
    lastQueued = session;
    void write();
  });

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
      lastQueued = store.getState().session;
    },
    settled: () => chain,
    flush() {
      writing = true;
      lastQueued = store.getState().session;
      return write();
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
  };

  const load = async (value: string) => {
    let stored: string | null;
    try {
      stored = await storage.getItem(STORAGE_KEY);
    } catch (error) {
      reportError(new Error(`Reading the persisted session failed: ${messageOf(error)}`));
      return;
    }
    if (stored === null) return;
    try {
      const session = restoredSession(await cipher.unseal(stored, value, STORAGE_KEY));
      if (session !== undefined) store.dispatch({ type: REHYDRATE, payload: session });
    } catch (error) {
      // An unreadable record starts the app signed out; the next write replaces it.
      reportError(new Error(`Restoring the persisted session failed: ${messageOf(error)}`));
    }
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

  return { store, persistor, subscribeOnPersist, updateEncryptionPassword };
}
