import React, { useCallback, useRef, useState } from 'react';
import { timesheetActions } from '../../actions';
import { useAppDispatch, useAppSelector } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { recordById, textField } from '../../components/timesheets';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import { useRecordGate } from '../../components/timesheets/useRecordGate';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import { parseCalendarDay } from '../../utils';
import type { NavigationOf, RouteOf } from '../../components/navigation';
import { readField } from '../../utils/records';

export { options } from './header';

export interface EditTimesheetScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'EditTimesheetScreen'>;
}

const selectTimesheets = (state: unknown) => readField(readField(state, 'timesheet'), 'timesheets');

/** A stored date as "YYYY-MM-DD", whatever form the service gave it. */
function dayText(value: unknown): string {
  return parseCalendarDay(value)?.format('YYYY-MM-DD') ?? '';
}

/** Changes the description of a timesheet; its period is shown and stays. */
export default function EditTimesheetScreen({ navigation, route }: EditTimesheetScreenProps) {
  const record = useRecordGate(route.params?.timesheetId, undefined, () => navigation.goBack());
  if (record.gate !== null) return <>{record.gate}</>;
  return <EditTimesheetForm navigation={navigation} timesheetId={record.timesheetId} />;
}

function EditTimesheetForm({
  navigation,
  timesheetId,
}: Pick<EditTimesheetScreenProps, 'navigation'> & { timesheetId: unknown }) {
  const dispatch = useAppDispatch();
  const timesheet = recordById(useAppSelector(selectTimesheets), timesheetId);
  const storedDescription = textField(timesheet, 'description');
  const [startDate] = useState(() => dayText(readField(timesheet, 'startDate')));
  const [endDate] = useState(() => dayText(readField(timesheet, 'endDate')));
  const draft = useFormDraft(`editTimesheet:${String(timesheetId)}`);
  const restored = draft.initial?.values;
  const [description, setDescription] = useState(
    typeof restored === 'string' ? restored : storedDescription,
  );
  const dirty = description !== storedDescription;
  const leaving = useRef(false);
  const changeDescription = (text: string) => {
    setDescription(text);
    draft.keep(text);
  };
  useUnloadGuard(useCallback(() => dirty && draft.isPending(), [dirty, draft]));

  const update = () => {
    leaving.current = true;
    draft.drop();
    const values: Record<string, string> = { startDate, endDate };
    // An emptied description is sent as empty text, or the service would keep the old one.
    if (description !== '' || storedDescription !== '') values.description = description;
    dispatch(
      timesheetActions.updateTimesheet({
        timesheetId: readField(timesheet, 'id') ?? timesheetId,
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
      onDescriptionChange={changeDescription}
    >
      <Button onPress={update}>update_timesheet</Button>
      <DiscardGuard dirty={dirty} onDiscard={draft.drop} leavingRef={leaving} />
    </TimesheetForm>
  );
}
