/*
 * Drives the real toast through its ref on a fake clock and checks what a screen reader could find
 * at each moment. `renderToast` mounts it and returns a `show` that goes through the handle, and
 * `wait` moves the clock. The toast stays mounted while at rest, so a null `alert` query means
 * hidden, not removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ToastKind } from '../../foundation/navigationService';
import { Toast, TOAST_VISIBLE_MS, type ToastHandle } from './Toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderToast() {
    const ref = React.createRef<ToastHandle>();
    render(<Toast ref={ref} />);
    // `act` flushes the state updates of `show` before the next query reads the tree.
    return (message: string, kind?: ToastKind) => act(() => ref.current?.show(message, kind));
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows the translated message and hides 2000 ms after the show', () => {
    const show = renderToast();
    expect(screen.queryByRole('alert')).toBeNull();
    show('timesheet_submitted');
    expect(screen.getByRole('alert')).toHaveTextContent('Timesheet Submitted');
    // One millisecond short of the limit and then the last one pin the hide to exactly 2000 ms.
    wait(TOAST_VISIBLE_MS - 1);
    expect(screen.getByRole('alert')).toBeTruthy();
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a second show replaces the text at once and restarts the time', () => {
    const show = renderToast();
    show('timesheet_submitted');
    wait(1000);
    show('Saved for Acme Ltd');
    expect(screen.getByRole('alert')).toHaveTextContent('Saved for Acme Ltd');
    // This reaches 2999 ms after the first show; had its timer survived, the toast would have gone
    // at 2000.
    wait(TOAST_VISIBLE_MS - 1);
    expect(screen.getByRole('alert')).toHaveTextContent('Saved for Acme Ltd');
    wait(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('carries the check mark for a success and the alert sign for a failure', () => {
    const show = renderToast();
    const icons = () => ({
      check: screen.queryAllByTestId('icon:Check', { includeHiddenElements: true }).length,
      alert: screen.queryAllByTestId('icon:Exclamation', { includeHiddenElements: true }).length,
    });
    show('timesheet_submitted');
    expect(icons()).toEqual({ check: 1, alert: 0 });
    show('no_connection', 'error');
    expect(screen.getByRole('alert')).toHaveTextContent(/^No connection/);
    expect(icons()).toEqual({ check: 0, alert: 1 });
    show('timesheet_created', 'success');
    expect(icons()).toEqual({ check: 1, alert: 0 });
  });
});
