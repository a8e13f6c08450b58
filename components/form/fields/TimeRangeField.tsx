import React from 'react';
import { FieldBase, FieldValueText } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

// Stand-in until the range slider lands: the row shows the title and the value.
export function TimeRangeField({ field, value, isInvalid }: FieldProps) {
  const text = Array.isArray(value) ? value.join('-') : value;
  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly
      renderValue={() => <FieldValueText value={text} isInvalid={isInvalid} />}
    />
  );
}
