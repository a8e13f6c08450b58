import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { AppAction } from '../store';
import { createStoreAndPersistor, type StoreAndPersistor } from './createStoreAndPersistor';
import { showToast } from '../foundation/navigationService';

// Test support for the shell: the real store with the fake device services, with
// only the network left out. Request actions are recorded in `sent` and stopped
// before the request middleware; `answer` plays the service's reply.

export interface TestStore extends StoreAndPersistor {
  platform: FakePlatform;
  sent: AppAction[];
  /** Dispatches as a screen would, through the recording dispatch. */
  dispatch(action: AppAction): unknown;
  answer(type: string, sequence: string, payload?: unknown): void;
  /** Resolves once the persisted session has been read. */
  loaded(): Promise<void>;
}

const isRequest = (action: AppAction) =>
  Array.isArray(action.payload) || (action.payload as { use?: unknown } | null)?.use === 'request';

function build(platform: FakePlatform): StoreAndPersistor {
  return createStoreAndPersistor({
    storage: platform.storage,
    secureStore: platform.secureStore,
    random: platform.random,
    splashScreen: platform.splashScreen,
    showToast,
    environment: 'production',
  });
}

export function createTestStore(platform: FakePlatform = createFakePlatform()): TestStore {
  const created = build(platform);
  const sent: AppAction[] = [];
  const realDispatch = created.store.dispatch;
  jest.spyOn(created.store, 'dispatch').mockImplementation(((action: AppAction) => {
    if (!isRequest(action)) return realDispatch(action as never);
    sent.push(action);
    return action;
  }) as never);
  jest.spyOn(created, 'updateEncryptionPassword');
  return {
    ...created,
    platform,
    sent,
    dispatch: (action) => created.store.dispatch(action as never),
    answer: (type, sequence, payload = {}) =>
      realDispatch({ type, payload, meta: { sequence } } as never),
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

export const signedInUser = { name: 'Ada Lovelace', company: { corvantCompanyId: 'CORV-42' } };

/** The service's answer to a sign-in. */
export function logInComplete(token: string | null = 'jwt-token', user: object = signedInUser) {
  return { type: 'LOG_IN', payload: { token, user }, meta: { sequence: 'complete' } } as const;
}

/** A device whose storage already holds a signed-in session, as after an earlier run. */
export async function platformWithSignedInSession(): Promise<FakePlatform> {
  const platform = createFakePlatform();
  const earlier = build(platform);
  await new Promise<void>((resolve) => earlier.subscribeOnPersist(() => resolve()));
  earlier.store.dispatch(logInComplete());
  await earlier.updateEncryptionPassword();
  await earlier.persistor.settled();
  return platform;
}
