import type React from 'react';
import type { FieldProps } from './FieldProps';
import { BoolField } from './fields/BoolField';
import { DateField } from './fields/DateField';
import { DropdownField } from './fields/DropdownField';
import { DurationField } from './fields/DurationField';
import { RefField } from './fields/RefField';
import { TextAreaField } from './fields/TextAreaField';
import { TextField } from './fields/TextField';
import { TimeField } from './fields/TimeField';
import { TimeRangeField } from './fields/TimeRangeField';
import { WeekDaysField } from './fields/WeekDaysField';

/** The field component of every type name a definition may use. */
export const fieldTypes: Readonly<Record<string, React.ComponentType<FieldProps>>> = {
  bool: BoolField,
  date: DateField,
  dropdown: DropdownField,
  duration: DurationField,
  ref: RefField,
  text: TextField,
  textarea: TextAreaField,
  time: TimeField,
  timeRange: TimeRangeField,
  weekDays: WeekDaysField,
};
