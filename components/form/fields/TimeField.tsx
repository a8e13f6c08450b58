import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../../../i18n';
import { Text } from '../../Text';
import { space2 } from '../../theme';
import { FieldTitle, fieldRowStyles } from './FieldTitle';
import { useRowRef } from '../rowRef';
import { displayTimeOfDay, PICKER_START, readTimeOfDay } from './timeOfDay';
import type { TimeFieldBaseProps } from './timeFieldProps';
import { TimePickerModal } from './TimePickerModal';

export type TimeFieldProps = TimeFieldBaseProps<string>;

/**
 * A time of day ("HH:mm") set with the platform's modal time picker. It opens in read-only
 * forms too: the settings forms that use it have no read-only state of their own.
 */
export function TimeField({ field, value, isInvalid = false, onChange }: TimeFieldProps) {
  const [isEditing, setEditing] = useState(false);
  const rowID = `field_${field.title}`;
  const time = readTimeOfDay(value);
  // With no time yet the row asks for one, and the picker starts at the start of a work day.
  const shown = time ? displayTimeOfDay(time) : translate('field_value_select');
  let color = time ? 'black90' : 'buttonGhostText';
  if (isInvalid) color = 'inputError';

  const rowRef = useRowRef();
  return (
    <View ref={rowRef} testID={rowID} style={fieldRowStyles.row}>
      <FieldTitle title={field.title} isInvalid={isInvalid} />
      <Pressable
        testID={`${rowID}_button`}
        onPress={() => setEditing(true)}
        accessibilityRole="button"
        accessibilityLabel={`${translate(field.title)}, ${shown}`}
        style={styles.button}
      >
        <Text size="large" color={color}>
          {shown}
        </Text>
      </Pressable>
      {isEditing ? (
        <TimePickerModal
          initialTime={time ?? PICKER_START}
          title={translate(field.title)}
          testID={`${rowID}_picker`}
          onConfirm={(picked) => {
            setEditing(false);
            onChange(picked);
          }}
          onCancel={() => setEditing(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, justifyContent: 'center', paddingHorizontal: space2 },
});

export default TimeField;
