import { useCallback } from 'react';
import { timerActions, timesheetActions } from '../../actions';
import type { EntryValues, Id } from '../../records';
import { resolverOf } from '../../store/outbox';
import {
  planTimerEntries,
  timerEntryValues,
  type PlacedTimesheet,
  type TimerSplit,
} from '../../utils';
import { readNumber } from '../../utils/numbers';
import {
  selectDimensions,
  selectItems,
  selectProjects,
  selectTasks,
  selectUser,
} from '../timeEntry';
import { selectClients } from '../timeEntry/entrySelectors';
import { useAppDispatch, useAppStore, type AppState } from '../storeContext';
import { selectRunningTimer, selectTimerOwner } from './selectors';

/** The first entry a stopped timer made, to open it for a last look. */
export interface RecordedEntry {
  timesheetId: Id;
  entryId: Id;
}

const placedTimesheets = (state: AppState): PlacedTimesheet[] =>
  state.timesheet
    .get('timesheets')
    .valueSeq()
    .map(({ id, startDate, endDate }) => ({ id, startDate, endDate }))
    .toArray();

/**
 * A timesheet the timer made opens nowhere by itself: the creation's mark for the new
 * timesheet screen is cleared once it is set, so that screen opens only its own.
 */
function forgetCreated(store: ReturnType<typeof useAppStore>, tempId: string) {
  const stop = store.subscribe(() => {
    const state = store.getState();
    const made = state.timesheet.get('newTimesheetId');
    const resolved = resolverOf(state.outbox.madeIds)(tempId);
    if (made !== null && (String(made) === tempId || String(made) === String(resolved))) {
      stop();
      store.dispatch(timesheetActions.resetNewTimesheetId() as never);
      return;
    }
    // Refused or dropped: it will never be set.
    if (!state.outbox.items.some((item) => item.makes === tempId) && made === null) stop();
  });
}

/**
 * Stops the running timer: one entry per day or all on its first day, each rounded to the
 * user's time step and put in the timesheet holding its day, or in one of the company's
 * periods made for it first; all through the outbox, so nothing is lost offline. Answers
 * the first entry made, or none when the timer counted no time.
 */
export function useStopTimer(): (split: TimerSplit) => RecordedEntry | null {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useCallback(
    (split: TimerSplit) => {
      const state = store.getState();
      const owner = selectTimerOwner(state);
      const timer = selectRunningTimer(state);
      if (owner === null || timer === undefined) return null;
      const plan = planTimerEntries({
        timer,
        now: Date.now(),
        split,
        timesheets: placedTimesheets(state),
        timesheetDuration: state.settings.get('timesheetDuration'),
        weekStart: state.settings.get('weekStart'),
        stepMinutes: readNumber(state.settings.get('userSettings')?.timeStepIncrement),
      });
      const made = new Map<string, string>();
      let first: RecordedEntry | null = null;
      for (const part of plan) {
        let timesheetId: Id;
        if ('existing' in part.timesheet) {
          timesheetId = part.timesheet.existing;
        } else {
          const period = part.timesheet.create;
          const key = `${period.startDate}|${period.endDate}`;
          let tempId = made.get(key);
          if (tempId === undefined) {
            const create = timesheetActions.createTimesheet(period);
            tempId = String(create.meta?.tempId);
            made.set(key, tempId);
            dispatch(create);
            forgetCreated(store, tempId);
          }
          timesheetId = tempId;
        }
        const values: EntryValues = timerEntryValues({
          picks: timer,
          day: part.day,
          seconds: part.seconds,
          timesheetId,
          user: selectUser(state),
          dimensions: selectDimensions(state),
          clients: selectClients(state),
          projects: selectProjects(state),
          tasks: selectTasks(state),
          items: selectItems(state),
        });
        const entry = timesheetActions.createTimesheetEntry(values);
        dispatch(entry);
        first ??= { timesheetId, entryId: String(entry.meta?.tempId) };
      }
      dispatch(timerActions.endTimer(owner));
      return first;
    },
    [dispatch, store],
  );
}
