import { act, render, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import type { Store } from 'redux';
import { StoreProvider } from '../../app/storeContext';
import { GlobalLoader } from './GlobalLoader';

function fakeStore(state: object) {
  let current = state;
  const listeners = new Set<() => void>();
  const store = {
    getState: () => current,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: jest.fn(),
    replaceReducer: jest.fn(),
    [Symbol.observable]: jest.fn(),
  } as unknown as Store;
  const setState = (next: object) => {
    current = next;
    listeners.forEach((listener) => listener());
  };
  return { store, setState };
}

describe('GlobalLoader', () => {
  it('covers the window exactly while the timesheet slice is submitting', () => {
    const { store, setState } = fakeStore({ timesheet: Map({ isSubmitting: false }) });
    render(
      <StoreProvider store={store}>
        <GlobalLoader />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('global_loader')).toBeNull();
    act(() => setState({ timesheet: Map({ isSubmitting: true }) }));
    expect(screen.getByTestId('global_loader')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => setState({ timesheet: Map({ isSubmitting: false }) }));
    expect(screen.queryByTestId('global_loader')).toBeNull();
  });
});
