import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { timesheetActions } from '../../actions';
import type { TimesheetFields } from '../../actions/timesheetActions';
import {
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type AppState,
} from '../../components/storeContext';
import { Button } from '../../components/Button';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import {
  getFirstFreePeriod,
  getTimesheetEnabledDatesOrDays,
  getTimesheetStartAndEndDate,
  type TakenPeriod,
} from '../../utils';
import { routeIdOf, type NavigationOf } from '../../components/navigation';

export { options } from './header';

export interface NewTimesheetScreenProps {
  navigation: NavigationOf<'replace'>;
}

const selectDuration = (state: AppState) => state.settings.get('timesheetDuration');
const selectWeekStart = (state: AppState) => state.settings.get('weekStart');
const selectCreating = (state: AppState) => state.timesheet.get('creatingTimesheet');
const selectNewTimesheetId = (state: AppState) => state.timesheet.get('newTimesheetId');
const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');

const takenPeriods = (timesheets: ReturnType<typeof selectTimesheets>): TakenPeriod[] =>
  timesheets
    .valueSeq()
    .map(({ startDate, endDate }) => ({ startDate, endDate }))
    .toArray();

/** Creates a timesheet for one period of the company's kind, then opens it. */
export default function NewTimesheetScreen({ navigation }: NewTimesheetScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const duration = useAppSelector(selectDuration);
  const weekStart = useAppSelector(selectWeekStart);
  const creating = useAppSelector(selectCreating);
  const newTimesheetId = useAppSelector(selectNewTimesheetId);
  const timesheets = useAppSelector(selectTimesheets);
  const taken = useMemo(() => takenPeriods(timesheets), [timesheets]);

  // The first period from today on that has no timesheet yet: the service refuses another.
  const [period, setPeriod] = useState(() => getFirstFreePeriod(duration, weekStart, taken));
  // Until the user picks a day, the proposal follows company settings and timesheets that
  // arrive late.
  const picked = useRef(false);
  useEffect(() => {
    if (!picked.current) setPeriod(getFirstFreePeriod(duration, weekStart, taken));
  }, [duration, weekStart, taken]);
  // What was typed before a reload comes back; the period is proposed again.
  const draft = useFormDraft('newTimesheet');
  const restored = draft.initial?.values;
  const [description, setDescription] = useState(typeof restored === 'string' ? restored : '');
  const leaving = useRef(false);
  const changeDescription = (text: string) => {
    setDescription(text);
    draft.keep(text);
  };
  useUnloadGuard(useCallback(() => description !== '' && draft.isPending(), [description, draft]));
  const pickable = useMemo(
    () => getTimesheetEnabledDatesOrDays(duration, weekStart),
    [duration, weekStart],
  );

  // Opens the timesheet once per creation: the id is cleared right after.
  const previousId = useRef(newTimesheetId);
  useEffect(() => {
    const before = previousId.current;
    previousId.current = newTimesheetId;
    if (before === null && newTimesheetId !== null) {
      leaving.current = true;
      draft.drop();
      // In place of the form, so that back goes to the list rather than to the filled form.
      navigation.replace('TimesheetEntryScreen', { timesheetId: routeIdOf(newTimesheetId) });
      dispatch(timesheetActions.resetNewTimesheetId());
    }
  }, [dispatch, draft, navigation, newTimesheetId]);

  const create = () => {
    // A second tap while the first creation runs would make a second timesheet.
    if (selectCreating(store.getState())) return;
    const fields: TimesheetFields = { ...period };
    if (description !== '') fields.description = description;
    dispatch(timesheetActions.createTimesheet(fields));
  };

  return (
    <TimesheetForm
      startDate={{
        value: period.startDate,
        enabledDays: pickable.enabledDays,
        enabledDates: pickable.enabledDates,
        // Weekly periods begin on the company's week start: the calendar's weeks do too.
        firstWeekday: pickable.enabledDays?.length === 1 ? pickable.enabledDays[0] : undefined,
        onChange: (day) => {
          picked.current = true;
          setPeriod(getTimesheetStartAndEndDate(duration, weekStart, day));
        },
      }}
      endDate={period.endDate}
      description={description}
      onDescriptionChange={changeDescription}
    >
      <Button onPress={create} loading={creating}>
        create_timesheet
      </Button>
      <DiscardGuard dirty={description !== ''} onDiscard={draft.drop} leavingRef={leaving} />
    </TimesheetForm>
  );
}
