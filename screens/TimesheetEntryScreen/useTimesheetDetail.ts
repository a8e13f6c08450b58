import { useMemo } from 'react';
import { useAppSelector } from '../../components/storeContext';
import { periodText } from '../../components/timesheets';
import { findById, timesheetRules, type Id, type TimesheetStatus } from '../../records';
import { dayBlocks, timesheetEntries } from './days';
import {
  selectEntries,
  selectFetchingFor,
  selectRecallError,
  selectShowWeekends,
  selectSubmissionError,
  selectTimesheets,
} from './selectors';

const NO_STATUS: TimesheetStatus = { unknown: '' };

/** The timesheet the screen shows, its entries day by day, and its loading and error marks. */
export function useTimesheetDetail(timesheetId: Id | undefined) {
  const timesheets = useAppSelector(selectTimesheets);
  const timesheet = useMemo(() => findById(timesheets, timesheetId), [timesheets, timesheetId]);
  const entriesMap = useAppSelector(selectEntries);
  const fetchingFor = useAppSelector(selectFetchingFor);
  const submissionError = useAppSelector(selectSubmissionError);
  const recallError = useAppSelector(selectRecallError);
  const showWeekends = useAppSelector(selectShowWeekends);

  const list = useMemo(() => timesheetEntries(timesheet, entriesMap), [timesheet, entriesMap]);
  const blocks = useMemo(
    () => dayBlocks(timesheet, list, showWeekends),
    [timesheet, list, showWeekends],
  );
  const sections = useMemo(
    () => blocks.map((block) => ({ ...block, key: block.day, data: block.entries })),
    [blocks],
  );
  const status = timesheet?.status ?? NO_STATUS;
  const rules = useMemo(
    () =>
      timesheetRules(
        status,
        list.map((entry) => entry.data),
      ),
    [status, list],
  );

  return {
    timesheet,
    /** The id as the timesheet has it, or as the route gave it before the record is there. */
    id: timesheet?.id ?? timesheetId ?? '',
    status,
    rules,
    period: periodText(timesheet),
    list,
    sections,
    fetching: timesheet !== undefined && fetchingFor.get(timesheet.id) === true,
    submissionError,
    recallError,
  };
}
