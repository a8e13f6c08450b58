import React, { memo, useCallback, useMemo } from 'react';
import { routeIdOf, type NavigationOf } from '../navigation';
import { readField } from '../../utils/records';
import { TimesheetCard } from './TimesheetCard';
import { canDeleteFromList, canSubmitFromList } from './timesheetList';

export interface TimesheetListRowProps {
  /** The timesheet record as the slice holds it. */
  item: unknown;
  navigation: NavigationOf<'navigate'>;
  onSubmit: (id: unknown) => void;
  onDelete: (timesheet: unknown) => void;
}

/** The card shows a timesheet's total as its duration. */
function cardData(timesheet: unknown): unknown {
  const totalHours = readField(timesheet, 'totalHours');
  const setter = (timesheet as { set?: unknown } | null)?.set;
  if (typeof setter === 'function') {
    return (timesheet as { set(k: string, v: unknown): unknown }).set('duration', totalHours);
  }
  return { ...(timesheet as object), duration: totalHours };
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
  const id = readField(item, 'id');
  const data = useMemo(() => cardData(item), [item]);
  const open = useCallback(
    () => navigation.navigate('TimesheetEntryScreen', { timesheetId: routeIdOf(id) }),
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
      disableSubmit={!canSubmitFromList(item)}
      disableDelete={!canDeleteFromList(item)}
    />
  );
});
