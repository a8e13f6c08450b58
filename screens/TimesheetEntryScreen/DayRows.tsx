import React, { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { ItemSeparator } from '../../components/shared';
import { spokenName } from '../../components/spokenName';
import { Text } from '../../components/Text';
import { translate } from '../../i18n';
import { plain, TimesheetEntryCard } from '../../components/timesheets';
import type { Id, TimeEntry } from '../../records';
import { formatSecondsAsHours } from '../../utils';
import type { DayEntry } from './days';
import useStyles from './styles';

// The list draws every drawn row again each time it adds a batch of rows, and the screen
// draws again whenever its timesheet changes: a row with the same values is left as it is.

interface DayHeaderProps {
  day: string;
  /** For example "Wednesday, January 14". */
  title: string;
  totalSeconds: number;
  /** None when no entry can be added: the row is then no button. */
  onAdd?: (day: string) => void;
}

/** A day's title and total; a tap adds an entry for that day. */
export const DayHeader = memo(function DayHeader({
  day,
  title,
  totalSeconds,
  onAdd,
}: DayHeaderProps) {
  const styles = useStyles();
  const add = useCallback(() => onAdd?.(day), [onAdd, day]);
  const hours = formatSecondsAsHours(totalSeconds);
  return (
    <View>
      <ItemSeparator />
      <Pressable
        style={styles.dayRow}
        testID={`day_row:${day}`}
        accessibilityRole={onAdd ? 'button' : undefined}
        {...spokenName(`${title}, ${translate('hours_spoken', { hours })}`)}
        disabled={!onAdd}
        onPress={add}
      >
        <Text weight="semibold" style={styles.dayTitle}>
          {plain(title)}
        </Text>
        <Text weight="semibold">{plain(hours)}</Text>
      </Pressable>
    </View>
  );
});

interface EntryRowProps {
  id: Id;
  /** The entry record, as the slice holds it. */
  data: TimeEntry;
  canDelete: boolean;
  onOpen: (entry: DayEntry) => void;
  onDelete: (entry: DayEntry) => void;
}

export const EntryRow = memo(function EntryRow({
  id,
  data,
  canDelete,
  onOpen,
  onDelete,
}: EntryRowProps) {
  const open = useCallback(() => onOpen({ id, data }), [onOpen, id, data]);
  const remove = useCallback(() => onDelete({ id, data }), [onDelete, id, data]);
  return (
    <View>
      <ItemSeparator />
      <TimesheetEntryCard
        id={id}
        data={data}
        canShowInfo
        disableSubmit
        disableDelete={!canDelete}
        onPress={open}
        onDelete={remove}
      />
    </View>
  );
});
