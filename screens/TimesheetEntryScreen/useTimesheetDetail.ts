import { useMemo } from 'react';
import { useResolvedId } from '../../components/outbox';
import { useAppSelector, type AppState } from '../../components/storeContext';
import { entriesKey, isKnown, loadOf } from '../../reducers/loads';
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

const selectTimesheetsLoad = (state: AppState) => loadOf(state, 'timesheets');

/** Whether the timesheet was made on this device and waits to be sent: the service has no entries of it. */
const madeHere = (id: unknown) => (state: AppState) =>
  id !== undefined && id !== null && state.outbox.items.some((item) => item.makes === String(id));

/** The timesheet the screen shows, its entries day by day, and its loading and error marks. */
export function useTimesheetDetail(routeId: Id | undefined) {
  // A timesheet made offline is opened by its temporary id, and found under the service's once sent.
  const timesheetId = useResolvedId(routeId) as Id | undefined;
  const timesheets = useAppSelector(selectTimesheets);
  const timesheet = useMemo(() => findById(timesheets, timesheetId), [timesheets, timesheetId]);
  const entriesMap = useAppSelector(selectEntries);
  const fetchingFor = useAppSelector(selectFetchingFor);
  const submissionError = useAppSelector(selectSubmissionError);
  const recallError = useAppSelector(selectRecallError);
  const showWeekends = useAppSelector(selectShowWeekends);
  const id: Id = timesheet?.id ?? timesheetId ?? '';
  const isMadeHere = useAppSelector(madeHere(id));
  const entriesLoad = useAppSelector((state: AppState) => loadOf(state, entriesKey(id)));
  const timesheetsLoad = useAppSelector(selectTimesheetsLoad);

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
    id,
    status,
    rules,
    period: periodText(timesheet),
    list,
    sections,
    fetching: timesheet !== undefined && fetchingFor.get(timesheet.id) === true,
    submissionError,
    recallError,
    isMadeHere,
    /** How the entries were last loaded; a timesheet made here has none on the service to load. */
    entriesLoad,
    /** Whether the entries are known, so that Submit is offered only on what is really there. */
    entriesKnown: isMadeHere || isKnown(entriesLoad),
    timesheetsLoad,
  };
}
