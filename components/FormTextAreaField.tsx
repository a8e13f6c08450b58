import React from 'react';
import { StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';
import { displayText } from '../i18n';
import { snakeCase } from './snakeCase';
import { userScaledText } from './textSize';
import { fontSizes, space2, makeStyles, usePalette } from './theme';

export interface FormTextAreaFieldProps {
  /** Message key, shown as the placeholder. */
  title?: string;
  value?: string;
  onChange?: (text: string) => void;
  /** The most characters the field takes; typing stops there. */
  maxLength?: number;
  /** Accepted for symmetry with the other rows; the field keeps its own look. */
  style?: StyleProp<ViewStyle>;
}

/** A plain multi-line text field; the return key closes the keyboard instead of adding a line. */
export function FormTextAreaField({ title, value, onChange, maxLength }: FormTextAreaFieldProps) {
  const colors = usePalette();
  const styles = useStyles();
  const placeholder = title ? displayText(title) : '';
  return (
    <TextInput
      testID={`form_text_area_field:${snakeCase(title)}`}
      accessibilityLabel={placeholder}
      multiline
      placeholder={placeholder}
      placeholderTextColor={colors.black55}
      value={value}
      onChangeText={onChange}
      maxLength={maxLength}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      style={styles.input}
    />
  );
}

const useStyles = makeStyles((colors) => ({
  input: userScaledText({
    height: 133,
    alignSelf: 'stretch',
    padding: space2,
    fontSize: fontSizes.medium,
    color: colors.black90,
    backgroundColor: colors.white,
    textAlignVertical: 'top',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  }),
}));

export default FormTextAreaField;
