import { render } from '@testing-library/react-native';
import React from 'react';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';
import { StoreProvider } from '../storeContext';
import { rootReducer } from '../../reducers';
import type { AppAction } from '../../store';

function isRequest(action: unknown): action is AppAction {
  const payload = (action as AppAction | null)?.payload as { use?: unknown } | undefined;
  return typeof payload === 'object' && payload !== null && payload.use === 'request';
}

/**
 * The real slices behind a stand-in for the service: every request and chain is recorded
 * and only its begin reaches the slices, as the request middleware does at once.
 */
export function createTestStore(extra: Middleware[] = []) {
  const sent: AppAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (Array.isArray(action)) {
      const first = action[0] as AppAction | undefined;
      sent.push(first as AppAction);
      if (first)
        next({ type: first.type, payload: {}, meta: { ...first.meta, sequence: 'begin' } });
      return undefined;
    }
    if (isRequest(action)) {
      sent.push(action);
      return next({ ...action, payload: {}, meta: { ...action.meta, sequence: 'begin' } });
    }
    return next(action);
  };
  const store = createStore(
    rootReducer as unknown as Reducer,
    applyMiddleware(...extra, recorder, thunk),
  ) as Store;
  /** Types of the requests sent so far, in order. */
  const sentTypes = () => sent.map((action) => action.type);
  return { store, sent, sentTypes };
}

export type TestStore = ReturnType<typeof createTestStore>['store'];

/** Hands the store what the service would have answered. */
export function answer(
  store: TestStore,
  type: string,
  payload: unknown,
  meta: Record<string, unknown> = {},
  sequence = 'complete',
): void {
  store.dispatch({ type, payload, meta: { ...meta, sequence } } as never);
}

export function renderWithStore(ui: React.ReactElement, store: TestStore) {
  return render(<StoreProvider store={store}>{ui}</StoreProvider>);
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}
