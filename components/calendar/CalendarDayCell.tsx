import React from 'react';
import { Pressable, View } from 'react-native';
import { SpokenOnly } from '../SpokenOnly';
import { notSpoken, spokenName } from '../spokenName';
import { Text } from '../Text';
import { makeStyles } from '../theme';
import { CALENDAR_ROW_HEIGHT, accessibleDay, dayText, monthStartLabel } from './calendarDays';

export interface CalendarDayCellProps {
  /** UTC midnight of the day. */
  day: number;
  selected: boolean;
  disabled: boolean;
  /** The one day of the calendar that Tab reaches; the arrows reach the others. */
  tabStop?: boolean;
  onPress: (day: number) => void;
}

/** One day of a week row: its number in bold, and the month (or year) above the first of a month. */
export function CalendarDayCell({
  day,
  selected,
  disabled,
  tabStop = false,
  onPress,
}: CalendarDayCellProps) {
  const styles = useStyles();
  const label = monthStartLabel(day);
  const colour = disabled ? 'black20' : selected ? 'buttonPrimaryText' : 'black90';
  const spoken = accessibleDay(day);
  return (
    <Pressable
      testID={`day-${dayText(day)}`}
      accessibilityRole="button"
      {...spokenName(spoken)}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      tabIndex={tabStop ? 0 : -1}
      onPress={disabled ? undefined : () => onPress(day)}
      style={styles.cell}
    >
      {/* The whole day is read, and the short texts it shows are not read again. */}
      <SpokenOnly>{spoken}</SpokenOnly>
      <View style={[styles.box, selected && styles.selected]} {...notSpoken}>
        {label !== null && (
          <Text size="xsmall" color={colour} style={styles.month}>
            {label}
          </Text>
        )}
        <Text size="large" color={colour} style={styles.number}>
          {new Date(day).getUTCDate()}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  cell: {
    flex: 1,
    height: CALENDAR_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 34,
    height: 34,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.buttonPrimaryFill },
  month: { lineHeight: 11 },
  number: { fontWeight: 'bold' },
}));

export default CalendarDayCell;
