/*
 * Draws a titled column of check boxes, one for each day of the week, and reports the full list of
 * marked keys after each tap. The marks live in this component's state: a tap builds the next set,
 * stores it and passes it on in one go. To load other marks from outside, the component has to be
 * created anew, for instance under another `key`.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { Text } from '../../Text';
import { plain } from '../../timesheets/plain';
import { space2, makeStyles } from '../../theme';
import { FieldTitle, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import { useRowRef } from '../rowRef';
import { CheckBox } from './CheckBox';
import { markedDays, weekDayList } from './weekDays';

/** A check list of the week's days; the marks are read from the value once, when created. */
export function WeekDaysField({ field, value, isInvalid, onChange }: FieldProps) {
  const styles = useStyles();
  // The function itself is passed, so React calls it on the first render only and the order of
  // days stays fixed.
  const [days] = useState(weekDayList);
  const [marked, setMarked] = useState(() => markedDays(value));
  const ids = fieldTestIds(field.title);

  const flip = (key: string) => {
    // Copied, because React skips the redraw when the state is set to the same object.
    const next = new Set(marked);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    setMarked(next);
    // Filtering the week's list instead of reading the set keeps the week's order: marking tuesday
    // before monday still reports monday first.
    onChange(days.map((day) => day.key).filter((day) => next.has(day)));
  };

  const rowRef = useRowRef();
  return (
    <View ref={rowRef} testID={ids.row} style={styles.field}>
      <View style={styles.title}>
        <FieldTitle text={getTitle(field)} isInvalid={isInvalid} />
      </View>
      {days.map((day) => (
        <CheckBox
          key={day.key}
          testID={`${ids.row}_${day.key}`}
          accessibilityLabel={day.name}
          value={marked.has(day.key) ? 'check' : ''}
          onPress={() => flip(day.key)}
          style={styles.day}
        >
          <Text size="large" style={styles.name}>
            {plain(day.name)}
          </Text>
        </CheckBox>
      ))}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  field: { minHeight: 334, backgroundColor: colors.white, paddingHorizontal: space2 },
  title: { minHeight: 54, justifyContent: 'center' },
  day: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: space2 },
}));
