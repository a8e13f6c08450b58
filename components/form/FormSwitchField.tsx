import React from 'react';
import { Switch } from 'react-native';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { FormField } from './FormField';

export interface FormSwitchFieldProps {
  /** Message key (or plain text) of the label. */
  label: string;
  value?: boolean | null;
  /** Greys the switch out. */
  readOnly?: boolean;
  /** Defaults to "field_" + the label key. */
  testID?: string;
}

/**
 * Shows a flag with a switch; it has no change callback, so a tap on the switch springs
 * back to the value the screen passes.
 */
export function FormSwitchField({ label, value, readOnly = false, testID }: FormSwitchFieldProps) {
  const rowID = testID ?? `field_${snakeCase(label)}`;
  return (
    <FormField
      label={label}
      testID={rowID}
      renderRight={() => (
        <Switch
          testID={`${rowID}_switch`}
          accessibilityRole="switch"
          accessibilityLabel={displayText(label)}
          accessibilityState={{ disabled: readOnly, checked: value === true }}
          // The web gives the switch role no checked state of its own.
          aria-checked={value === true}
          value={value === true}
          disabled={readOnly}
        />
      )}
    />
  );
}

export default FormSwitchField;
