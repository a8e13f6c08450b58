import { createActions } from '../store/createActions';
import type { TimerPicks } from '../utils/timerClock';

// The running timer of each user: moments on the clock, kept on the device, never sent.
// Its result is an ordinary entry, made through the timesheet writes when it stops.
export const timerActions = createActions({
  startTimer: (owner: string, startedAt: number, picks: TimerPicks) => ({
    payload: { owner, startedAt, picks },
  }),
  pauseTimer: (owner: string, at: number) => ({ payload: { owner, at } }),
  resumeTimer: (owner: string, at: number) => ({ payload: { owner, at } }),
  setTimerPicks: (owner: string, picks: TimerPicks) => ({ payload: { owner, picks } }),
  /** Stopped into entries, or discarded: the timer is gone. */
  endTimer: (owner: string) => ({ payload: owner }),
});

export default timerActions;
