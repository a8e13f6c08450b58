/*
 * Draws an arrow button whose open or closed state is the field's own form value. A tap reports
 * the opposite value through `onChange`; hiding or showing the following rows is left to whoever
 * reads that value.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AngleDown } from '../../icons';
import { colors } from '../../theme';
import { FieldBase, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

/** Opens and closes the rows that follow; it works in a read-only form too. */
export function DropdownField({ field, value, isInvalid, onChange }: FieldProps) {
  // Anything but `true` counts as closed, so the first tap on an undefined value reports true.
  const expanded = value === true;
  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly={false}
      renderValue={() => (
        <Pressable
          testID={fieldTestIds(field.title).button}
          accessibilityRole="button"
          accessibilityLabel={getTitle(field)}
          accessibilityState={{ expanded }}
          onPress={() => onChange(!expanded)}
          style={styles.toggle}
        >
          <View style={expanded ? styles.turned : undefined}>
            <AngleDown width={16} height={16} fill={colors.black55} />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The button is 40 by 40 around a 16 by 16 arrow, which gives the finger a larger target than the
 * drawing.
 */
const styles = StyleSheet.create({
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
