import React from 'react';
import { FormField, type FormFieldProps } from './FormField';

export type FormTextFieldProps = FormFieldProps;

/** A text row: exactly a `FormField`. */
export function FormTextField(props: FormTextFieldProps) {
  return <FormField {...props} />;
}

export default FormTextField;
