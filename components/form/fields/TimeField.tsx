import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { displayText, translate } from '../../../i18n';
import { FieldBase, useFieldStyles, fieldTestIds, useRowTextStyles } from '../FieldBase';
import { displayTimeOfDay, PICKER_START, readTimeOfDay } from './timeOfDay';
import type { TimeFieldBaseProps } from './timeFieldProps';
import { TimePickerModal } from './TimePickerModal';

export type TimeFieldProps = TimeFieldBaseProps<string>;

/**
 * A time of day ("HH:mm") set with the platform's modal time picker. It opens in read-only
 * forms too: the settings forms that use it have no read-only state of their own.
 */
export function TimeField({ field, value, isInvalid = false, onChange }: TimeFieldProps) {
  const rowTextStyles = useRowTextStyles();
  const fieldStyles = useFieldStyles();
  const [isEditing, setEditing] = useState(false);
  const ids = fieldTestIds(field.title);
  const time = readTimeOfDay(value);
  // With no time yet the row asks for one, and the picker starts at the start of a work day.
  const shown = time ? displayTimeOfDay(time) : translate('field_value_select');
  let valueStyle = time ? rowTextStyles.value : rowTextStyles.choice;
  if (isInvalid) valueStyle = rowTextStyles.invalidChoice;

  // The picker stands beside the row: a button holds no other controls.
  return (
    <>
      <FieldBase
        field={field}
        isInvalid={isInvalid}
        readOnly={false}
        press={{ onPress: () => setEditing(true), spokenValue: shown }}
        renderValue={() => (
          <View style={fieldStyles.valueButton}>
            <Text style={valueStyle}>{shown}</Text>
          </View>
        )}
      />
      {isEditing ? (
        <TimePickerModal
          initialTime={time ?? PICKER_START}
          title={displayText(field.title)}
          testID={`${ids.row}_picker`}
          onConfirm={(picked) => {
            setEditing(false);
            onChange(picked);
          }}
          onCancel={() => setEditing(false)}
        />
      ) : null}
    </>
  );
}

export default TimeField;
