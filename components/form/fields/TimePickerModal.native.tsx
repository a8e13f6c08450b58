import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { ModalBox } from '../../overlays/ModalBox';
import { Text } from '../../Text';
import { space2 } from '../../theme';
import { timeOfDayFromDate, timeOfDayText, timeOfDayToDate } from './timeOfDay';
import type { TimePickerModalProps } from './timePickerTypes';

// Android's picker is a system dialog with its own buttons; it opens once per mounting.
export function AndroidTimePicker({ initialTime, onConfirm, onCancel }: TimePickerModalProps) {
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: timeOfDayToDate(initialTime),
      mode: 'time',
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) {
          handlers.current.onConfirm(timeOfDayText(timeOfDayFromDate(date)));
        } else {
          handlers.current.onCancel();
        }
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
    // The dialog shows the time it opened with; a later change of the start does not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

// On iOS the spinning wheels sit in the app's own modal box with Cancel and Okay.
export function IosTimePicker({
  initialTime,
  title,
  onConfirm,
  onCancel,
  testID = 'time_picker',
}: TimePickerModalProps) {
  const [picked, setPicked] = useState(() => timeOfDayToDate(initialTime));
  return (
    <ModalBox
      opened
      onRequestClose={onCancel}
      testID={testID}
      label={title}
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        {
          text: 'button_okay',
          onPress: () => onConfirm(timeOfDayText(timeOfDayFromDate(picked))),
        },
      ]}
    >
      <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <DateTimePicker
        testID={`${testID}_native`}
        value={picked}
        mode="time"
        display="spinner"
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          if (date) setPicked(date);
        }}
        style={styles.picker}
      />
    </ModalBox>
  );
}

export const TimePickerModal = Platform.OS === 'android' ? AndroidTimePicker : IosTimePicker;

const styles = StyleSheet.create({
  picker: { marginVertical: space2 },
});
