export { FormField } from './FormField';
export type { FormFieldProps } from './FormField';
export { FormTextField } from './FormTextField';
export type { FormTextFieldProps } from './FormTextField';
export { FormDateField } from './FormDateField';
export type { FormDateFieldProps } from './FormDateField';
export { FormSwitchField } from './FormSwitchField';
export type { FormSwitchFieldProps } from './FormSwitchField';
export { FormSeparator } from './FormSeparator';
export { FormCollapsible } from './FormCollapsible';
export type { FormCollapsibleProps } from './FormCollapsible';
export { Form } from './Form';
export type { FormChangeReport, FormHandle, FormProps, RowLocation } from './Form';
export type { FieldProps } from './FieldProps';
export type {
  DateFieldOptions,
  FieldDefinition,
  FieldOptions,
  ReferenceList,
  References,
  SeparatorHeading,
} from './fieldDefinition';
export { FieldBase, FieldTitle, FieldValueText, fieldTestIds, getTitle } from './FieldBase';
export { fieldTypes } from './fieldTypes';
export {
  buildInitialValues,
  buildPredictedValues,
  fieldTypeDefaults,
  findInvalidField,
  validate,
  validateField,
  visibleSections,
} from './formRules';
export type { FormValues } from './formRules';
export { CheckBox } from './fields/CheckBox';
export type { CheckBoxProps } from './fields/CheckBox';
export { getPrefixText } from './fields/getPrefixText';
export { ReferenceSearchList } from './fields/ReferenceSearchList';
export type {
  ReferenceSearchListHandle,
  ReferenceSearchListProps,
} from './fields/ReferenceSearchList';
