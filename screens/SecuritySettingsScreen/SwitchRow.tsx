import React from 'react';
import { Switch } from 'react-native';
import { FormField } from '../../components/form';
import { translate } from '../../i18n';

export interface SwitchRowProps {
  /** Message key of the label; the row's test ID is "field_" + the key. */
  title: string;
  value: boolean;
  /** None: the switch cannot be moved. */
  onChange?: (value: boolean) => void;
}

/** A labelled switch row of the security form. */
export function SwitchRow({ title, value, onChange }: SwitchRowProps) {
  const rowID = `field_${title}`;
  const readOnly = onChange === undefined;
  return (
    <FormField
      label={title}
      testID={rowID}
      renderRight={() => (
        <Switch
          testID={`${rowID}_switch`}
          accessibilityRole="switch"
          accessibilityLabel={translate(title)}
          accessibilityState={{ disabled: readOnly, checked: value }}
          value={value}
          disabled={readOnly}
          onValueChange={onChange}
        />
      )}
    />
  );
}
