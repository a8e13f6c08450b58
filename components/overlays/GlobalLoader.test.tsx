/*
 * Checks that the loader cover follows the isSubmitting flag of the timesheet slice, using a fake
 * store whose state is replaced while the component stays mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import { StoreProvider } from '../storeContext';
import { fakeStore } from '../testing/fakeStore';
import { GlobalLoader } from './GlobalLoader';

describe('GlobalLoader', () => {
  it('covers the window exactly while the timesheet slice is submitting', () => {
    const { store, setState } = fakeStore({ timesheet: Map({ isSubmitting: false }) });
    render(
      <StoreProvider store={store}>
        <GlobalLoader />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('global_loader')).toBeNull();
    // Wrapped in act so that the redraw caused by the store change is finished before the queries
    // below run.
    act(() => setState({ timesheet: Map({ isSubmitting: true }) }));
    expect(screen.getByTestId('global_loader')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => setState({ timesheet: Map({ isSubmitting: false }) }));
    expect(screen.queryByTestId('global_loader')).toBeNull();
  });
});
