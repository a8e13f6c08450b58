import React, { useEffect, useMemo, useRef, useState } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import {
  getFirstFreePeriod,
  getTimesheetEnabledDatesOrDays,
  getTimesheetStartAndEndDate,
  type TakenPeriod,
} from '../../utils';
import { routeIdOf, type NavigationOf } from '../../components/navigation';
import { readField, readList } from '../../utils/records';

export { options } from './header';

export interface NewTimesheetScreenProps {
  navigation: NavigationOf<'replace'>;
}

const settingsField = (name: string) => (state: unknown) =>
  readField(readField(state, 'settings'), name);
const selectDuration = settingsField('timesheetDuration');
const selectWeekStart = settingsField('weekStart');
const selectCreating = (state: unknown) =>
  readField(readField(state, 'timesheet'), 'creatingTimesheet') === true;
const selectTimesheets = (state: unknown) => readField(readField(state, 'timesheet'), 'timesheets');
const selectNewTimesheetId = (state: unknown) => {
  const id = readField(readField(state, 'timesheet'), 'newTimesheetId');
  return id === undefined ? null : id;
};

const takenPeriods = (timesheets: unknown): TakenPeriod[] =>
  readList(timesheets).map((timesheet) => ({
    startDate: readField(timesheet, 'startDate'),
    endDate: readField(timesheet, 'endDate'),
  }));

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
  const [description, setDescription] = useState('');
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
      // In place of the form, so that back goes to the list rather than to the filled form.
      navigation.replace('TimesheetEntryScreen', { timesheetId: routeIdOf(newTimesheetId) });
      dispatch(timesheetActions.resetNewTimesheetId());
    }
  }, [dispatch, navigation, newTimesheetId]);

  const create = () => {
    // A second tap while the first creation runs would make a second timesheet.
    if (readField(readField(store.getState(), 'timesheet'), 'creatingTimesheet') === true) return;
    const fields: Record<string, string> = { ...period };
    if (description !== '') fields.description = description;
    dispatch(timesheetActions.createTimesheet(fields));
  };

  return (
    <TimesheetForm
      startDate={{
        value: period.startDate,
        enabledDays: pickable.enabledDays,
        enabledDates: pickable.enabledDates,
        onChange: (day) => {
          picked.current = true;
          setPeriod(getTimesheetStartAndEndDate(duration, weekStart, day));
        },
      }}
      endDate={period.endDate}
      description={description}
      onDescriptionChange={setDescription}
    >
      <Button onPress={create} loading={creating}>
        create_timesheet
      </Button>
    </TimesheetForm>
  );
}
