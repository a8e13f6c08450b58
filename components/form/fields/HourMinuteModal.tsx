/*
 * Lets the user set an hour and a minute in a modal and returns the result as text. The two
 * spinners edit one local time, which the preview line shows as it changes. Nothing reaches the
 * caller until the okay button converts that time and passes it to `onConfirm`; cancelling or a
 * close request calls `onCancel` and the edited time is not handed on.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalBox } from '../../overlays/ModalBox';
import { Text } from '../../Text';
import { space2 } from '../../theme';
import { displayTimeOfDay, timeOfDayText, type TimeOfDay } from './timeOfDay';
import type { TimePickerModalProps } from './timePickerTypes';
import { TimeUnitSpinner } from './TimeUnitSpinner';

/** A time picker of our own, an hour and a minute over a dimmed window, with keys and taps. */
export function HourMinuteModal({
  initialTime,
  title,
  onConfirm,
  onCancel,
  testID = 'time_picker',
}: TimePickerModalProps) {
  // `initialTime` is read only when the modal mounts, and a later change of the prop is ignored.
  // The box is permanently `opened`, so the caller shows and hides it by mounting and unmounting,
  // which also makes each opening start from the given time.
  const [time, setTime] = useState<TimeOfDay>(initialTime);
  return (
    <ModalBox
      opened
      onRequestClose={onCancel}
      testID={testID}
      label={title}
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: 'button_okay', onPress: () => onConfirm(timeOfDayText(time)) },
      ]}
    >
      <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.spinners}>
        <TimeUnitSpinner
          unit="time_picker_hour"
          value={time.hour}
          max={23}
          onChange={(hour) => setTime((current) => ({ ...current, hour }))}
          testID={`${testID}_hour`}
        />
        <Text size="xxlarge" weight="semibold" style={styles.colon}>
          :
        </Text>
        <TimeUnitSpinner
          unit="time_picker_minute"
          value={time.minute}
          max={59}
          onChange={(minute) => setTime((current) => ({ ...current, minute }))}
          testID={`${testID}_minute`}
        />
      </View>
      <Text
        size="xlarge"
        color="black65"
        align="center"
        testID={`${testID}_preview`}
        accessibilityLiveRegion="polite"
      >
        {displayTimeOfDay(time)}
      </Text>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  spinners: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: space2,
  },
  colon: { marginHorizontal: space2 },
});
