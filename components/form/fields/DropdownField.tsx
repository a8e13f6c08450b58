/*
 * Draws an arrow button for a flag it does not store: a press sends the opposite value through
 * `onChange`, and the arrow turns once the new value comes back as a prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AngleDown } from '../../icons';
import { usePalette } from '../../theme';
import { FieldBase } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

/** Opens and closes the rows that follow; it works in a read-only form too. */
export function DropdownField({ field, value, isInvalid, onChange }: FieldProps) {
  const colors = usePalette();
  // Anything but true counts as closed, so with no value yet the first press sends true.
  const expanded = value === true;
  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly={false}
      press={{ onPress: () => onChange(!expanded), spokenValue: '', state: { expanded } }}
      renderValue={() => (
        <View style={styles.toggle}>
          <View style={expanded ? styles.turned : undefined}>
            <AngleDown width={16} height={16} fill={colors.black55} />
          </View>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
