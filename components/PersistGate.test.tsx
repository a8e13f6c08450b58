/*
 * Checks that the gate holds back its children until the persistor reports that it is
 * bootstrapped. The first case uses a hand-driven persistor, so that the loading view can be
 * inspected before the test itself ends loading. The second uses the persistor of the app's own
 * store factory, built on fake platform services, and waits for its session load.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { createFakeRandom } from '../platform/random/fake';
import { createFakeSecureStore } from '../platform/secureStore/fake';
import { createFakeSplashScreen } from '../platform/splashScreen/fake';
import { createFakeStorage } from '../platform/storage/fake';
import { createStoreAndPersistor } from '../app/createStoreAndPersistor';
import { PersistGate } from './PersistGate';

function fakePersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // The flag must change before the listeners run: the gate reads getState again when it is
    // notified, and would otherwise still see false and stay closed.
    finish() {
      bootstrapped = true;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('PersistGate', () => {
  it('shows an empty view until loading has finished, then its children', () => {
    const persistor = fakePersistor();
    render(
      <PersistGate persistor={persistor}>
        <Text>App content</Text>
      </PersistGate>,
    );
    expect(screen.queryByText('App content')).toBeNull();
    expect(screen.getByTestId('persist_gate_loading')).toBeTruthy();
    act(() => persistor.finish());
    expect(screen.getByText('App content')).toBeTruthy();
    expect(screen.queryByTestId('persist_gate_loading')).toBeNull();
  });

  it('opens for a real persistor once the session is loaded', async () => {
    const { persistor, subscribeOnPersist } = createStoreAndPersistor({
      storage: createFakeStorage(),
      secureStore: createFakeSecureStore(),
      random: createFakeRandom(),
      splashScreen: createFakeSplashScreen(),
      environment: 'production',
    });
    render(
      <PersistGate persistor={persistor}>
        <Text>Loaded</Text>
      </PersistGate>,
    );
    // Waiting inside act flushes the re-render that opens the gate before the next assertion looks
    // for the children.
    await act(() => new Promise<void>((resolve) => subscribeOnPersist(() => resolve())));
    expect(screen.getByText('Loaded')).toBeTruthy();
  });
});
