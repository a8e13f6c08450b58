/*
 * Keeps at most one timer for each owner and changes it through start, pause, resume, pick and end
 * actions. Payloads are checked here as unknown values, and one that does not fit returns the same
 * state object. The clock arithmetic is left to timerClock, whose readTimer also vets picks and
 * timers read back from storage.
 */
import type { AppActions } from '../actions';
import { createReducer } from '../store';
import {
  pauseTimer,
  readTimer,
  resumeTimer,
  type RunningTimer,
  type TimerPicks,
} from '../utils/timerClock';
import { isObject } from './payloads';

/**
 * Each user's running timer, by owner ("company/user"). It belongs to its user as the
 * drafts do: kept across any sign-out, and shown only while that user is signed in.
 */
export type TimerState = Readonly<Record<string, RunningTimer>>;

export const initialState: TimerState = {};

const picksOf = (value: unknown): TimerPicks => {
  // The 0 is written after the spread, so it replaces any start in the value; only the three picks
  // are taken from the result.
  const picks = readTimer({ ...(isObject(value) ? value : {}), startedAt: 0 });
  return {
    client: picks?.client ?? null,
    project: picks?.project ?? null,
    task: picks?.task ?? null,
  };
};

function change(
  state: TimerState,
  payload: unknown,
  next: (timer: RunningTimer, payload: Record<string, unknown>) => RunningTimer,
): TimerState {
  if (!isObject(payload) || typeof payload.owner !== 'string') return state;
  const timer = state[payload.owner];
  if (timer === undefined) return state;
  const changed = next(timer, payload);
  // When `next` hands back the same timer, the state keeps its identity too.
  return changed === timer ? state : { ...state, [payload.owner]: changed };
}

export default createReducer<TimerState, AppActions>(
  {
    startTimer: (state, action) => {
      const { owner, startedAt, picks } = isObject(action.payload) ? action.payload : {};
      // An owner who already has a timer keeps it: a second start does not reset startedAt or the
      // pauses.
      if (typeof owner !== 'string' || !Number.isFinite(startedAt) || owner in state) {
        return state;
      }
      return {
        ...state,
        [owner]: { startedAt: startedAt as number, pauses: [], ...picksOf(picks) },
      };
    },
    pauseTimer: (state, action) =>
      change(state, action.payload, (timer, { at }) =>
        typeof at === 'number' ? pauseTimer(timer, at) : timer,
      ),
    resumeTimer: (state, action) =>
      change(state, action.payload, (timer, { at }) =>
        typeof at === 'number' ? resumeTimer(timer, at) : timer,
      ),
    // All three picks are replaced together, so one that cannot be read becomes null instead of
    // keeping its earlier value.
    setTimerPicks: (state, action) =>
      change(state, action.payload, (timer, payload) => ({ ...timer, ...picksOf(payload.picks) })),
    endTimer: (state, action) => {
      // Here the payload is the owner string itself, not an object holding it.
      const owner = action.payload;
      if (typeof owner !== 'string' || !(owner in state)) return state;
      const { [owner]: _ended, ...rest } = state;
      return rest;
    },
  },
  initialState,
);

/** Timers read back from the device: each one that reads as a timer. */
export function restoredTimers(value: unknown): TimerState | undefined {
  // A value that is no object gives undefined, while an object without a readable timer gives an
  // empty record.
  if (!isObject(value)) return undefined;
  const timers: Record<string, RunningTimer> = {};
  for (const [owner, kept] of Object.entries(value)) {
    const timer = readTimer(kept);
    if (timer) timers[owner] = timer;
  }
  return timers;
}
