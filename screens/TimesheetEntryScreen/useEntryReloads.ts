import { useCallback, useEffect, useRef, useState } from 'react';
import { activitiesActions, timesheetActions } from '../../actions';
import { useAppDispatch } from '../../components/storeContext';
import { useRefusedDelete } from '../../components/timesheets';
import { showToast } from '../../foundation/navigationService';
import { isDraftTimesheet, isUpdating, sameId, type Id, type TimesheetStatus } from '../../records';
import type { DayEntry } from './days';

/** Entries reload this long after the last running create or update of the timesheet ended. */
export const RELOAD_AFTER_UPDATE_MS = 3000;

interface Watched {
  id: Id;
  status: TimesheetStatus;
  list: DayEntry[];
  fetching: boolean;
  /** Made on this device and not sent yet: the service knows no entries of it. */
  isMadeHere?: boolean;
}

/**
 * When the screen fetches the timesheet's entries: on opening, after a submission, a
 * while after the last running save ended, and after a refused delete. Also tells
 * whether the screen is still on its first fetch, which shows no pull indicator.
 */
export function useEntryReloads({ id, status, list, fetching, isMadeHere = false }: Watched) {
  const dispatch = useAppDispatch();
  const [firstAppearance, setFirstAppearance] = useState(true);

  const loadEntries = useCallback(
    (showRefresh: boolean) => {
      if (!isMadeHere) dispatch(timesheetActions.getTimesheetEntries(id, { showRefresh }));
    },
    [dispatch, id, isMadeHere],
  );

  // The entry went from the screen when its delete started; the service still has it.
  useRefusedDelete('deleteEntryError', (refusal) => {
    if (!sameId(refusal.timesheetId, id)) return;
    loadEntries(false);
    showToast(refusal.text, 'error');
  });

  // When the screen opens, and again once a timesheet made offline has its service's id.
  useEffect(() => {
    if (isMadeHere) return;
    if (typeof activitiesActions.getActivitiesForTimesheet === 'function') {
      dispatch(activitiesActions.getActivitiesForTimesheet(id));
    }
    loadEntries(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, isMadeHere]);

  // The first fetch that showed the indicator ends the first appearance.
  const wasFetching = useRef(fetching);
  useEffect(() => {
    if (firstAppearance && wasFetching.current && !fetching) setFirstAppearance(false);
    wasFetching.current = fetching;
  }, [fetching, firstAppearance]);

  // Leaving "DRAFT" (a submission) changes the entries' statuses on the service.
  const previousStatus = useRef(status);
  useEffect(() => {
    if (isDraftTimesheet(previousStatus.current) && !isDraftTimesheet(status)) loadEntries(false);
    previousStatus.current = status;
  }, [status, loadEntries]);

  // When the last running create or update has ended, the service's records are fetched.
  const anyUpdating = list.some((entry) => isUpdating(entry.data));
  const wasUpdating = useRef(anyUpdating);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (wasUpdating.current && !anyUpdating) {
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        reloadTimer.current = null;
        loadEntries(true);
      }, RELOAD_AFTER_UPDATE_MS);
    }
    wasUpdating.current = anyUpdating;
  }, [anyUpdating, loadEntries]);
  useEffect(
    () => () => {
      if (reloadTimer.current) clearTimeout(reloadTimer.current);
    },
    [],
  );

  return { loadEntries, firstAppearance };
}
