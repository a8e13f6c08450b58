import { render } from '@testing-library/react-native';
import React from 'react';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { StoreProvider } from '../../components/storeContext';
import { rootReducer, type RootState } from '../../reducers';
import type { AppAction } from '../../store';

// Test support for the signed-out screens: the real reducers with only the network
// left out. Request actions are recorded and stopped; a test then plays the
// service's answer with `answer`.
export function renderWithStore(element: React.ReactElement) {
  const sent: AppAction[] = [];
  const dispatched: AppAction[] = [];
  const network: Middleware = () => (next) => (action) => {
    const appAction = action as AppAction;
    dispatched.push(appAction);
    if ((appAction.payload as { use?: unknown } | undefined)?.use === 'request') {
      sent.push(appAction);
      return appAction;
    }
    return next(action);
  };
  const reducer = rootReducer as unknown as Reducer<RootState, UnknownAction>;
  const store = createStore(reducer, applyMiddleware(network));
  const answer = (type: string, sequence: string, payload: unknown = {}) =>
    store.dispatch({ type, payload, meta: { sequence } } as never);
  const view = render(<StoreProvider store={store}>{element}</StoreProvider>);
  return { ...view, store, sent, dispatched, answer };
}

/** The failure record that the request layer hands on for a failed request. */
export function failure(responseText: string | undefined, message = '') {
  const response =
    responseText === undefined ? undefined : { status: 400, text: responseText, body: {} };
  return { error: new Error(message), response };
}

export const fakeNavigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

type HeaderOptions = (props: { navigation: ReturnType<typeof fakeNavigation> }) => {
  headerLeft?: (props: never) => React.ReactNode;
  headerRight?: (props: never) => React.ReactNode;
};

/** Draws a screen's header buttons, as the stack would, with a fake navigator. */
export function renderHeader(screenOptions: HeaderOptions) {
  const navigation = fakeNavigation();
  const options = screenOptions({ navigation });
  const view = render(
    <>
      {options.headerLeft?.({} as never)}
      {options.headerRight?.({} as never)}
    </>,
  );
  return { ...view, navigation };
}
