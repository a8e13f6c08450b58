import type { FieldDefinition, DateFieldOptions, References } from './fieldDefinition';

/** What `Form` hands every field component; the field base draws from these. */
export interface FieldProps {
  field: FieldDefinition;
  value: unknown;
  references: References;
  options: DateFieldOptions;
  predictedValue?: unknown;
  readOnly: boolean;
  isInvalid: boolean;
  shaderEnabled: boolean;
  /** True while a field has the bottom drawer open. */
  toggleBottomPlaceholder: (shown: boolean) => void;
  /** Scrolls this row above the keyboard, now or once the keyboard shows. */
  scrollToKeyboard: () => void;
  /** Reports the field's new value. */
  onChange: (value: unknown) => void;
}
