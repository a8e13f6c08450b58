import React, { useCallback } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch } from '../../components/storeContext';
import { closeDrawer, openDrawer, showToast } from '../../foundation/navigationService';
import { translate } from '../../i18n';
import type { Id, TimeEntry, Timesheet } from '../../records';
import { copiedValues, getPeriodDays } from '../../utils';
import { RepeatDays, repeatDaysHeight } from './RepeatDays';

/**
 * Opens the days of the timesheet's period in the bottom drawer and makes one new entry per
 * chosen day, a copy of the entry as it is kept; `onDone` follows the last.
 */
export function useRepeatEntry(
  entry: TimeEntry | undefined,
  timesheet: Timesheet | undefined,
  timesheetId: Id,
  onDone: () => void,
) {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    if (entry === undefined) return;
    const days = getPeriodDays(timesheet?.startDate, timesheet?.endDate).filter(
      (day) => day !== entry.date,
    );
    const repeatOn = (chosen: string[]) => {
      closeDrawer();
      if (chosen.length === 0) return;
      for (const day of chosen) {
        dispatch(timesheetActions.createTimesheetEntry(copiedValues(entry, timesheetId, day)));
      }
      showToast(
        chosen.length === 1
          ? translate('repeat_done_one')
          : translate('repeat_done_many', { count: chosen.length }),
      );
      onDone();
    };
    openDrawer(
      repeatDaysHeight(days.length),
      () => <RepeatDays days={days} onRepeat={repeatOn} onClose={closeDrawer} />,
      true,
      false,
    );
  }, [dispatch, entry, onDone, timesheet, timesheetId]);
}
