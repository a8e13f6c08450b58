import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '../../../i18n';
import { space2, whiteRow } from '../../theme';
import { FieldTitle, getTitle, rowTextStyles } from '../FieldBase';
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
  let valueStyle = time ? rowTextStyles.value : rowTextStyles.choice;
  if (isInvalid) valueStyle = rowTextStyles.invalidChoice;

  const rowRef = useRowRef();
  return (
    <View ref={rowRef} testID={rowID} style={styles.row}>
      <FieldTitle text={getTitle(field)} isInvalid={isInvalid} />
      <Pressable
        testID={`${rowID}_button`}
        onPress={() => setEditing(true)}
        accessibilityRole="button"
        accessibilityLabel={`${translate(field.title)}, ${shown}`}
        style={styles.button}
      >
        <Text style={valueStyle}>{shown}</Text>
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
  row: {
    minHeight: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: space2,
    ...whiteRow,
  },
  button: { height: 48, justifyContent: 'center', paddingHorizontal: space2 },
});

export default TimeField;
