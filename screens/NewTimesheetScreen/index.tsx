import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import { getTimesheetEnabledDatesOrDays, getTimesheetStartAndEndDate } from '../../utils';
import { routeIdOf, type NavigationOf } from '../../components/navigation';
import { readField } from '../../utils/records';

export { options } from './header';

export interface NewTimesheetScreenProps {
  navigation: NavigationOf<'navigate'>;
}

const settingsField = (name: string) => (state: unknown) =>
  readField(readField(state, 'settings'), name);
const selectDuration = settingsField('timesheetDuration');
const selectWeekStart = settingsField('weekStart');
const selectCreating = (state: unknown) =>
  readField(readField(state, 'timesheet'), 'creatingTimesheet') === true;
const selectNewTimesheetId = (state: unknown) => {
  const id = readField(readField(state, 'timesheet'), 'newTimesheetId');
  return id === undefined ? null : id;
};

/** Creates a timesheet for one period of the company's kind, then opens it. */
export default function NewTimesheetScreen({ navigation }: NewTimesheetScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const duration = useAppSelector(selectDuration);
  const weekStart = useAppSelector(selectWeekStart);
  const creating = useAppSelector(selectCreating);
  const newTimesheetId = useAppSelector(selectNewTimesheetId);

  const [period, setPeriod] = useState(() => getTimesheetStartAndEndDate(duration, weekStart));
  // Until the user picks a day, the proposal follows company settings that arrive late.
  const picked = useRef(false);
  useEffect(() => {
    if (!picked.current) setPeriod(getTimesheetStartAndEndDate(duration, weekStart));
  }, [duration, weekStart]);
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
      navigation.navigate('TimesheetEntryScreen', { timesheetId: routeIdOf(newTimesheetId) });
      dispatch(timesheetActions.resetNewTimesheetId());
    }
  }, [dispatch, draft, navigation, newTimesheetId]);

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
      onDescriptionChange={changeDescription}
    >
      <Button onPress={create} loading={creating}>
        create_timesheet
      </Button>
      <DiscardGuard dirty={description !== ''} onDiscard={draft.drop} leavingRef={leaving} />
    </TimesheetForm>
  );
}
