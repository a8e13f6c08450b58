import React, { useEffect } from 'react';
import { timesheetActions } from '../../actions';
import { entriesKey, isKnown, loadOf } from '../../reducers/loads';
import { useResolvedId } from '../outbox/useResolvedId';
import { Loader } from '../overlays/Loader';
import { LoadError } from '../shared/LoadError';
import { RecordGone } from '../shared/RecordGone';
import { useAppDispatch, useAppSelector, type AppState } from '../storeContext';
import { findById, isId, type Id, type TimeEntry, type Timesheet } from '../../records';

const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');
const selectEntries = (state: AppState) => state.timesheet.get('timesheetEntries');
const selectTimesheetsLoad = (state: AppState) => loadOf(state, 'timesheets');

export interface RecordGate {
  /** What to show in place of the screen while its record is missing; null once it is there. */
  gate: React.ReactNode | null;
  timesheet: Timesheet | undefined;
  entry: TimeEntry | undefined;
  /** The ids as the records go by now (a record made offline may have its service's id). */
  timesheetId: Id;
  entryId: Id;
}

const asId = (value: unknown): Id => (isId(value) ? value : '');

/**
 * The timesheet (and entry) a screen opened by its address or a reload shows: loaded when
 * missing, with the loader meanwhile, the reason and a Retry when the load fails, and a
 * clear word when the record is no longer there — never an empty form.
 */
export function useRecordGate(
  routeTimesheetId: unknown,
  routeEntryId: unknown,
  onBack: () => void,
): RecordGate {
  const dispatch = useAppDispatch();
  const timesheetId = asId(useResolvedId(routeTimesheetId));
  const entryId = asId(useResolvedId(routeEntryId));
  const timesheet = findById(useAppSelector(selectTimesheets), timesheetId);
  const entry = findById(useAppSelector(selectEntries), entryId);
  const timesheetsLoad = useAppSelector(selectTimesheetsLoad);
  const entriesLoad = useAppSelector((state) => loadOf(state, entriesKey(timesheetId)));
  const wantsEntry = routeEntryId !== undefined && routeEntryId !== null;

  const needsTimesheets = timesheet === undefined && !isKnown(timesheetsLoad);
  const needsEntries =
    wantsEntry && timesheet !== undefined && entry === undefined && !isKnown(entriesLoad);
  useEffect(() => {
    if (needsTimesheets && !timesheetsLoad.loading && timesheetsLoad.failed === null) {
      dispatch(timesheetActions.getAllTimesheets());
    }
  }, [dispatch, needsTimesheets, timesheetsLoad.loading, timesheetsLoad.failed]);
  useEffect(() => {
    if (needsEntries && !entriesLoad.loading && entriesLoad.failed === null) {
      dispatch(timesheetActions.getTimesheetEntries(timesheetId, { showRefresh: false }));
    }
  }, [dispatch, needsEntries, entriesLoad.loading, entriesLoad.failed, timesheetId]);

  let gate: React.ReactNode | null = null;
  if (timesheet === undefined) {
    if (timesheetsLoad.failed !== null) {
      gate = (
        <LoadError
          reason={timesheetsLoad.failed}
          onRetry={() => dispatch(timesheetActions.getAllTimesheets())}
          what="timesheet"
          alone
        />
      );
    } else if (needsTimesheets || timesheetsLoad.loading) {
      gate = <Loader testID="record_loading" />;
    } else {
      gate = <RecordGone text="timesheet_gone" onBack={onBack} />;
    }
  } else if (wantsEntry && entry === undefined) {
    if (entriesLoad.failed !== null) {
      gate = (
        <LoadError
          reason={entriesLoad.failed}
          onRetry={() =>
            dispatch(timesheetActions.getTimesheetEntries(timesheetId, { showRefresh: false }))
          }
          what="entry"
          alone
        />
      );
    } else if (needsEntries || entriesLoad.loading) {
      gate = <Loader testID="record_loading" />;
    } else {
      gate = <RecordGone text="time_entry_gone" onBack={onBack} />;
    }
  }
  return { gate, timesheet, entry, timesheetId, entryId };
}
