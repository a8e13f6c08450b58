import React from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';
import { labelWithValue } from '../spokenName';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { space2, spaceMinTappable, whiteRow, makeStyles } from '../theme';
import { useFieldStyles } from './FieldBase';

export interface FormFieldProps {
  /** Message key (or plain text) of the label, translated at display time. */
  label: string;
  value?: string | number | null;
  /** Shows the value as grey text instead of an input. */
  readOnly?: boolean;
  /** The input's platform content type; callers pass "none". */
  type?: TextInputProps['textContentType'];
  /** Draws the right side instead of the value. */
  renderRight?: () => React.ReactNode;
  /** Makes the whole row tappable. */
  onPress?: () => void;
  /**
   * Receives the input's text. Without it the input only shows the value: the row holds
   * no value of its own, so typing that nobody receives would be lost.
   */
  onChange?: (text: string) => void;
  /** What a screen reader says as the value; the value itself when not given. */
  accessibilityValueText?: string;
  /** Defaults to "field_" + the label key. */
  testID?: string;
}

function valueText(value: FormFieldProps['value']): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A label at the left and, at the right, the value, an input or what `renderRight` draws. */
export function FormField({
  label,
  value,
  readOnly = false,
  type,
  renderRight,
  onPress,
  onChange,
  accessibilityValueText,
  testID,
}: FormFieldProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  const rowID = testID ?? `field_${snakeCase(label)}`;
  const text = valueText(value);
  const translatedLabel = displayText(label);

  let right: React.ReactNode;
  if (typeof renderRight === 'function') {
    right = renderRight();
  } else if (readOnly) {
    right = (
      <Text testID={`${rowID}_value`} size="large" color="black55" align="right" numberOfLines={1}>
        {text}
      </Text>
    );
  } else {
    right = (
      <TextInput
        testID={`${rowID}_input`}
        accessibilityLabel={translatedLabel}
        value={text}
        onChangeText={onChange}
        editable={onChange !== undefined}
        textContentType={type}
        style={[fieldStyles.input, styles.input]}
      />
    );
  }

  const content = (
    <>
      <Text size="large" style={styles.label}>
        {label}
      </Text>
      <View style={styles.right}>{right}</View>
    </>
  );

  if (!onPress) {
    return (
      <View testID={rowID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={rowID}
      onPress={onPress}
      accessibilityRole="button"
      {...labelWithValue(translatedLabel, accessibilityValueText ?? text)}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: spaceMinTappable,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    ...whiteRow(colors),
  },
  label: { padding: space2 },
  right: { flex: 1, paddingRight: space2, alignItems: 'flex-end' },
  input: { alignSelf: 'stretch' },
}));

export default FormField;
