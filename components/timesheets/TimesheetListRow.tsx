import React, { memo, startTransition, useCallback, useMemo } from 'react';
import { timesheetRules, type Id, type Timesheet } from '../../records';
import { routeIdOf, type NavigationOf } from '../navigation';
import { useAppSelector, type AppState } from '../storeContext';
import { TimesheetCard } from './TimesheetCard';

export interface TimesheetListRowProps {
  /** The timesheet record as the slice holds it. */
  item: Timesheet;
  navigation: NavigationOf<'navigate'>;
  onSubmit: (id: Id) => void;
  onDelete: (timesheet: Timesheet) => void;
}

/** What the card offers: the rules of the timesheet's status and of its entries loaded so far. */
function rulesOf(state: AppState, timesheet: Timesheet) {
  const loaded = state.timesheet.get('timesheetEntries');
  const entries = timesheet.entries.flatMap((id) => loaded.get(id) ?? []);
  return timesheetRules(timesheet.status, entries);
}

/**
 * One card of the timesheets list. The list draws every drawn row again each time it adds
 * a batch of rows; with the same record and handlers a row is left as it is.
 */
export const TimesheetListRow = memo(function TimesheetListRow({
  item,
  navigation,
  onSubmit,
  onDelete,
}: TimesheetListRowProps) {
  const { id } = item;
  // The card shows a timesheet's total as its duration.
  const data = useMemo(() => ({ ...item, duration: item.totalHours }), [item]);
  const canSubmit = useAppSelector((state) => rulesOf(state, item).canSubmitFromList);
  const canDelete = useAppSelector((state) => rulesOf(state, item).canDelete);
  // The detail is drawn in slices, so the tap's frame and the next ones are not held up by it.
  const open = useCallback(
    () =>
      startTransition(() =>
        navigation.navigate('TimesheetEntryScreen', { timesheetId: routeIdOf(id) }),
      ),
    [navigation, id],
  );
  const submit = useCallback(() => onSubmit(id), [onSubmit, id]);
  const remove = useCallback(() => onDelete(item), [onDelete, item]);
  return (
    <TimesheetCard
      id={id}
      data={data}
      onPress={open}
      onSubmit={submit}
      onDelete={remove}
      disableSubmit={!canSubmit}
      disableDelete={!canDelete}
    />
  );
});
