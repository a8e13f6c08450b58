import React from 'react';
import { Pressable, View } from 'react-native';
import { ItemSeparator } from '../../components/shared';
import { Text } from '../../components/Text';
import { plain, TimesheetEntryCard } from '../../components/timesheets';
import { formatSecondsAsHours } from '../../utils';
import type { DayBlock, DayEntry } from './days';
import styles from './styles';

/** A day's title and total; a tap adds an entry for that day. */
export function DayHeader({ day, onAdd }: { day: DayBlock; onAdd: (day: string) => void }) {
  return (
    <View>
      <ItemSeparator />
      <Pressable
        style={styles.dayRow}
        testID={`day_row:${day.day}`}
        accessibilityRole="button"
        accessibilityLabel={day.title}
        onPress={() => onAdd(day.day)}
      >
        <Text weight="semibold" style={styles.dayTitle}>
          {plain(day.title)}
        </Text>
        <Text weight="semibold">{plain(formatSecondsAsHours(day.totalSeconds))}</Text>
      </Pressable>
    </View>
  );
}

interface EntryRowProps {
  entry: DayEntry;
  canDelete: boolean;
  onOpen: (entry: DayEntry) => void;
  onDelete: (entry: DayEntry) => void;
}

export function EntryRow({ entry, canDelete, onOpen, onDelete }: EntryRowProps) {
  return (
    <View>
      <ItemSeparator />
      <TimesheetEntryCard
        id={entry.id}
        data={entry.data}
        canShowInfo
        disableSubmit
        disableDelete={!canDelete}
        onPress={() => onOpen(entry)}
        onDelete={() => onDelete(entry)}
      />
    </View>
  );
}
