import { render } from '@testing-library/react-native';
import React from 'react';
import type { Middleware, Store } from 'redux';
import { StoreProvider } from '../components/storeContext';
import { showToast as serviceToast } from '../foundation/navigationService';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { RootState } from '../reducers';
import { isChain, isRequestDefinition, type AppAction, type RequestDefinition } from '../store';
import { createStoreAndPersistor, type StoreAndPersistor } from './createStoreAndPersistor';

// Test support: the real store (slices, middleware, persistence) over the fake device
// services, with only the network left out. Every request and chain is recorded in
// `sent` and goes no further; with `requests: 'begin'` the slices still see its
// "begin", as the request middleware hands it on at once. `answer` plays the reply.

export interface TestStoreOptions {
  platform?: FakePlatform;
  /** "stop" (the default) records requests only; "begin" also hands on their start. */
  requests?: 'stop' | 'begin';
  /** Receives the toasts the toast middleware shows; the toast service's slot by default. */
  showToast?: (message: string) => void;
}

/**
 * A request as it was sent, with the body a test reads; the first step of a chain may
 * carry a function instead of a definition.
 */
export type SentAction = AppAction<RequestDefinition<unknown, Record<string, unknown>>>;

export interface TestStore extends StoreAndPersistor {
  platform: FakePlatform;
  /** Requests and the first step of chains, in the order they were dispatched. */
  sent: SentAction[];
  /** Every plain action that entered the store. */
  dispatched: AppAction[];
  /** Types of the requests sent so far, in order. */
  sentTypes(): string[];
  /** Dispatches as a screen would. */
  dispatch(action: unknown): unknown;
  /** Plays the service's answer to a request of this type. */
  answer(type: string, sequence: string, payload?: unknown, meta?: object): void;
  /** Resolves once the persisted session has been read. */
  loaded(): Promise<void>;
}

const isRequest = (action: unknown): action is AppAction =>
  isRequestDefinition((action as AppAction | null)?.payload);

function network(test: Pick<TestStore, 'sent' | 'dispatched'>, mode: 'stop' | 'begin'): Middleware {
  const begin = (next: (action: unknown) => unknown, action: AppAction) =>
    mode === 'begin'
      ? next({ type: action.type, payload: {}, meta: { ...action.meta, sequence: 'begin' } })
      : undefined;
  return () => (next) => (action) => {
    if (isChain(action)) {
      const first = action[0];
      if (!first) return undefined;
      test.sent.push(first as SentAction);
      return begin(next, first);
    }
    if (typeof action === 'function') return next(action);
    test.dispatched.push(action as AppAction);
    if (!isRequest(action)) return next(action);
    test.sent.push(action as SentAction);
    return begin(next, action) ?? action;
  };
}

export function createTestStore(options: TestStoreOptions = {}): TestStore {
  const platform = options.platform ?? createFakePlatform();
  const recorded = { sent: [] as SentAction[], dispatched: [] as AppAction[] };
  const created = createStoreAndPersistor({
    storage: platform.storage,
    secureStore: platform.secureStore,
    random: platform.random,
    splashScreen: platform.splashScreen,
    network: platform.network,
    showToast: options.showToast ?? serviceToast,
    environment: 'production',
    service: network(recorded, options.requests ?? 'stop'),
  });
  jest.spyOn(created, 'updateEncryptionPassword');
  const dispatch = (action: unknown) => created.store.dispatch(action as never);
  return {
    ...created,
    ...recorded,
    platform,
    sentTypes: () => recorded.sent.map((action) => action.type),
    dispatch,
    answer: (type, sequence, payload = {}, meta = {}) =>
      answer(created.store, type, payload, meta, sequence),
    loaded: () =>
      new Promise<void>((resolve) => {
        if (created.persistor.getState().bootstrapped) return resolve();
        const stop = created.persistor.subscribe(() => {
          stop();
          resolve();
        });
      }),
  };
}

/** Hands the store what the service would have answered. */
export function answer(
  store: Store<RootState>,
  type: string,
  payload: unknown,
  meta: object = {},
  sequence = 'complete',
): void {
  store.dispatch({ type, payload, meta: { ...meta, sequence } } as never);
}

/** Draws a component inside the store's provider: a new test store unless one is given. */
export function renderWithStore(
  ui: React.ReactElement,
  test?: TestStore,
): ReturnType<typeof render> & TestStore;
export function renderWithStore(
  ui: React.ReactElement,
  store: Store<RootState>,
): ReturnType<typeof render> & { store: Store<RootState> };
export function renderWithStore(
  ui: React.ReactElement,
  given: TestStore | Store<RootState> = createTestStore(),
) {
  const test = 'sentTypes' in given ? given : undefined;
  const store = test ? test.store : (given as Store<RootState>);
  const view = render(<StoreProvider store={store}>{ui}</StoreProvider>);
  return { ...view, ...test, store };
}

/** A navigation stand-in with the calls screens make. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), replace: jest.fn() };
}

export const signedInUser = { name: 'Ada Lovelace', company: { corvantCompanyId: 'CORV-42' } };

/** The service's answer to a sign-in. */
export function logInComplete(token: string | null = 'jwt-token', user: object = signedInUser) {
  return { type: 'LOG_IN', payload: { token, user }, meta: { sequence: 'complete' } } as const;
}

/** A device whose storage already holds a signed-in session, as after an earlier run. */
export async function platformWithSignedInSession(): Promise<FakePlatform> {
  const platform = createFakePlatform();
  const earlier = createTestStore({ platform });
  await new Promise<void>((resolve) => earlier.subscribeOnPersist(() => resolve()));
  earlier.store.dispatch(logInComplete());
  await earlier.updateEncryptionPassword();
  await earlier.persistor.settled();
  return platform;
}
