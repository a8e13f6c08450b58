/*
 * Connects a boolean form value to a switch inside the common field row. It keeps no state: a flip
 * goes out through `onChange`, and the switch follows the value that comes back.
 */
import React from 'react';
import { Switch } from 'react-native';
import { FieldBase, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

/** A flag with a platform switch; read-only greys the switch out. */
export function BoolField({ field, value, readOnly, isInvalid, onChange }: FieldProps) {
  // Only a real `true` counts as on; undefined, null or 1 show as off.
  const checked = value === true;
  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly={readOnly}
      renderValue={() => (
        <Switch
          testID={fieldTestIds(field.title).input}
          accessibilityLabel={getTitle(field)}
          value={checked}
          disabled={readOnly}
          onValueChange={(next) => onChange(next)}
        />
      )}
    />
  );
}
