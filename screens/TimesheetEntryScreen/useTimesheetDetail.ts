import { useMemo } from 'react';
import { useAppSelector } from '../../components/storeContext';
import { lowerStatus, periodText, recordById } from '../../components/timesheets';
import { readField } from '../../utils/records';
import { dayBlocks, timesheetEntries } from './days';
import {
  selectEntries,
  selectFetchingFor,
  selectRecallError,
  selectShowWeekends,
  selectSubmissionError,
  selectTimesheets,
} from './selectors';

/** The timesheet the screen shows, its entries day by day, and its loading and error marks. */
export function useTimesheetDetail(timesheetId: unknown) {
  const timesheet = recordById(useAppSelector(selectTimesheets), timesheetId);
  const entriesMap = useAppSelector(selectEntries);
  const fetching = recordById(useAppSelector(selectFetchingFor), timesheetId) === true;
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

  return {
    timesheet,
    entriesMap,
    /** The id as the timesheet has it, or as the route gave it before the record is there. */
    id: readField(timesheet, 'id') ?? timesheetId,
    status: readField(timesheet, 'status'),
    isDraft: lowerStatus(timesheet) === 'draft',
    period: periodText(timesheet),
    list,
    sections,
    fetching,
    submissionError,
    recallError,
  };
}
