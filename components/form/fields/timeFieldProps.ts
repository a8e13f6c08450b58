/**
 * What the form hands each of its field components. The time and time-range fields read
 * only some of it; the rest is named so that one shape serves every field type.
 */
export interface TimeFieldBaseProps<Value> {
  /** The field definition; `title` is the message key of the row. */
  field: { readonly propertyName: string; readonly title: string; readonly type: string };
  value?: unknown;
  readOnly?: boolean;
  isInvalid?: boolean;
  /** Receives the new value alone. */
  onChange: (value: Value) => void;
  options?: unknown;
  references?: unknown;
  predictedValue?: unknown;
  shaderEnabled?: boolean;
  toggleBottomPlaceholder?: ((open: boolean) => void) | false;
  scrollToKeyboard?: () => void;
}
