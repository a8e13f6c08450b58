import React from 'react';
import { FieldBase, FieldValueText } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

// Stand-in until the time picker lands: the row shows the title and the value.
export function TimeField({ field, value, isInvalid }: FieldProps) {
  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly
      renderValue={() => <FieldValueText value={value} isInvalid={isInvalid} />}
    />
  );
}
