/*
 * Shows one timesheet for editing and sends its description back with the unchanged period. The
 * outer component resolves the route's ID through the record gate and draws the gate's own content
 * until there is a record to edit. The form then keeps what is typed both in state and in a draft,
 * and compares it with the stored description to know whether leaving would lose anything.
 * Updating drops the draft, dispatches and goes back without waiting for the answer.
 */
import React, { useCallback, useRef, useState } from 'react';
import { timesheetActions } from '../../actions';
import type { TimesheetFields } from '../../actions/timesheetActions';
import { useAppDispatch, useAppSelector, type AppState } from '../../components/storeContext';
import { Button } from '../../components/Button';
import { TimesheetForm } from '../../components/timesheets/TimesheetForm';
import { useRecordGate } from '../../components/timesheets/useRecordGate';
import { DiscardGuard, useFormDraft, useUnloadGuard } from '../../components/drafts';
import { findById, type Id } from '../../records';
import { parseCalendarDay } from '../../utils';
import type { NavigationOf, RouteOf } from '../../components/navigation';

export { options } from './header';

export interface EditTimesheetScreenProps {
  navigation: NavigationOf<'goBack'>;
  route: RouteOf<'EditTimesheetScreen'>;
}

/**
 * Kept outside the component so that each render passes the same function to the store hook.
 */
const selectTimesheets = (state: AppState) => state.timesheet.get('timesheets');

/** A stored date as "YYYY-MM-DD", whatever form the service gave it. */
function dayText(value: string | undefined): string {
  // "2026-01-05T00:00:00Z" becomes "2026-01-05"; a value that does not parse becomes empty text.
  return parseCalendarDay(value)?.format('YYYY-MM-DD') ?? '';
}

/** Changes the description of a timesheet; its period is shown and stays. */
export default function EditTimesheetScreen({ navigation, route }: EditTimesheetScreenProps) {
  const record = useRecordGate(route.params?.timesheetId, undefined, () => navigation.goBack());
  // The form is a component of its own, so its initial state is taken only once the gate has let
  // the record through.
  if (record.gate !== null) return <>{record.gate}</>;
  return <EditTimesheetForm navigation={navigation} timesheetId={record.timesheetId} />;
}

function EditTimesheetForm({
  navigation,
  timesheetId,
}: Pick<EditTimesheetScreenProps, 'navigation'> & { timesheetId: Id }) {
  const dispatch = useAppDispatch();
  const timesheet = findById(useAppSelector(selectTimesheets), timesheetId);
  const storedDescription = timesheet?.description ?? '';
  // Read once on the first render: a later change of the record in the store does not move the
  // period shown or sent.
  const [startDate] = useState(() => dayText(timesheet?.startDate));
  const [endDate] = useState(() => dayText(timesheet?.endDate));
  // The ID is part of the key, which keeps the drafts of different timesheets apart.
  const draft = useFormDraft(`editTimesheet:${String(timesheetId)}`);
  const restored = draft.initial?.values;
  // The test is for a string, not for a filled one, so a draft that was emptied still wins over
  // the stored text.
  const [description, setDescription] = useState(
    typeof restored === 'string' ? restored : storedDescription,
  );
  const dirty = description !== storedDescription;
  const leaving = useRef(false);
  const changeDescription = (text: string) => {
    setDescription(text);
    draft.keep(text);
  };
  // Whether the draft is pending is asked when the guard calls, not when the form is drawn.
  useUnloadGuard(useCallback(() => dirty && draft.isPending(), [dirty, draft]));

  const update = () => {
    // Set before going back, because `dirty` is still true at that moment; the discard guard reads
    // this ref without needing a new render.
    leaving.current = true;
    draft.drop();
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
      onDescriptionChange={changeDescription}
    >
      <Button onPress={update}>update_timesheet</Button>
      <DiscardGuard dirty={dirty} onDiscard={draft.drop} leavingRef={leaving} />
    </TimesheetForm>
  );
}
