import React, { useState } from 'react';
import { timesheetActions } from '../../actions';
import type { TimesheetFields } from '../../actions/timesheetActions';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import { findById } from '../../records';
import { parseCalendarDay } from '../../utils';
import type { NavigationOf, RouteOf } from '../../components/navigation';

export { options } from './header';

export interface EditTimesheetScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'EditTimesheetScreen'>;
}

const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');

/** A stored date as "YYYY-MM-DD", whatever form the service gave it. */
function dayText(value: string | undefined): string {
  return parseCalendarDay(value)?.format('YYYY-MM-DD') ?? '';
}

/** Changes the description of a timesheet; its period is shown and stays. */
export default function EditTimesheetScreen({ navigation, route }: EditTimesheetScreenProps) {
  const timesheetId = route.params?.timesheetId ?? '';
  const dispatch = useAppDispatch();
  const timesheet = findById(useAppSelector(selectTimesheets), timesheetId);
  const storedDescription = timesheet?.description ?? '';
  const [startDate] = useState(() => dayText(timesheet?.startDate));
  const [endDate] = useState(() => dayText(timesheet?.endDate));
  const [description, setDescription] = useState(storedDescription);

  const update = () => {
    const values: TimesheetFields = { startDate, endDate };
    // An emptied description is sent as empty text, or the service would keep the old one.
    if (description !== '' || storedDescription !== '') values.description = description;
    dispatch(
      timesheetActions.updateTimesheet({
        timesheetId: timesheet?.id ?? timesheetId,
        values,
      }),
    );
    navigation.goBack();
  };

  return (
    <TimesheetForm
      startDate={{ value: startDate, readOnly: true }}
      endDate={endDate}
      description={description}
      onDescriptionChange={setDescription}
    >
      <Button onPress={update}>update_timesheet</Button>
    </TimesheetForm>
  );
}
