/*
 * Checks what a running timer shows outside its own screen, with TimerEffects and TimerChip drawn
 * together over one test store. Each test dispatches timer actions as the app would, then reads
 * the chip from the screen and the notice from a fake that records its calls. Timers are stored by
 * owner, so the key given to an action decides whether anything shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { timerActions } from '../../actions';
import { createTestStore, logInComplete, renderWithStore } from '../../app/testStore';
import { createFakeOngoingNotice } from '../../platform/ongoingNotice/fake';
import { TimerChip } from './TimerChip';
import { TimerEffects } from './TimerEffects';

const NO_PICKS = { client: null, project: null, task: null };

function setUp() {
  const test = createTestStore();
  // The company's id and the user's id together make the owner key C/7, which the first test
  // starts its timer under.
  test.dispatch(logInComplete('jwt', { id: 7, name: 'Ada', company: { corvantCompanyId: 'C' } }));
  const notice = createFakeOngoingNotice();
  const onOpen = jest.fn();
  renderWithStore(
    <>
      <TimerEffects notice={notice} />
      <TimerChip onOpen={onOpen} />
    </>,
    test,
  );
  return { ...test, notice, onOpen };
}

const NOW = new Date(2026, 0, 14, 9).getTime();
// With the clock held still, the elapsed time is exact however long the test takes.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('the running timer outside its screen', () => {
  it('shows a chip and a notice while it runs, says when it is paused, and takes both away', () => {
    const { dispatch, notice, onOpen } = setUp();
    expect(screen.queryByTestId('timer_chip')).toBeNull();
    // Not even a hide is expected: TimerEffects leaves the notice alone until it has shown one.
    expect(notice.calls).toEqual([]);

    // 65 seconds before the fixed now, which the chip must draw as 0:01:05.
    const startedAt = Date.now() - 65_000;
    act(() => {
      dispatch(timerActions.startTimer('C/7', startedAt, NO_PICKS));
    });
    expect(screen.getByTestId('timer_chip')).toHaveTextContent('0:01:05');
    expect(notice.shown?.title).toBe('Timer running');
    fireEvent.press(screen.getByTestId('timer_chip'));
    expect(onOpen).toHaveBeenCalled();

    act(() => {
      dispatch(timerActions.pauseTimer('C/7', Date.now()));
    });
    // The start time is unchanged here; the change of the paused flag alone makes TimerEffects
    // show the notice again with its other title.
    expect(notice.shown?.title).toBe('Timer paused');
    expect(screen.getByLabelText('Timer paused at 0:01:05, open the timer')).toBeTruthy();

    act(() => {
      dispatch(timerActions.endTimer('C/7'));
    });
    expect(screen.queryByTestId('timer_chip')).toBeNull();
    expect(notice.shown).toBeNull();
  });

  it('shows nobody else’s timer', () => {
    const { dispatch, notice } = setUp();
    act(() => {
      // Same company, another user: the timer is in the store, but under a key the signed-in
      // user's selector does not look up.
      dispatch(timerActions.startTimer('C/8', Date.now(), NO_PICKS));
    });
    expect(screen.queryByTestId('timer_chip')).toBeNull();
    expect(notice.calls).toEqual([]);
  });
});
