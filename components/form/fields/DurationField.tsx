import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { formatHours } from '../../../utils';
import { FieldBase, fieldStyles, FieldValueText, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import {
  DURATION_MAX_LENGTH,
  durationEditText,
  durationFromText,
  durationStartText,
} from './durationText';

// Hours that are not a number (a typo) still show as 0.00 rather than "NaN".
const shownHours = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? formatHours(value) : formatHours(0);

/** Hours with two decimals, typed on the decimal keypad. */
export function DurationField({
  field,
  value,
  readOnly,
  isInvalid,
  onChange,
  scrollToKeyboard,
}: FieldProps) {
  const [isEditing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const ids = fieldTestIds(field.title);

  const start = () => {
    scrollToKeyboard();
    setText(durationStartText(value));
    setEditing(true);
  };

  const change = (typed: string) => {
    const next = durationEditText(typed);
    setText(next);
    onChange(durationFromText(next));
  };

  return (
    <FieldBase
      field={field}
      isInvalid={isInvalid}
      readOnly={readOnly}
      isEditing={isEditing}
      press={{ onPress: start, spokenValue: shownHours(value) }}
      renderValue={() =>
        readOnly ? (
          <FieldValueText value={shownHours(value)} isInvalid={isInvalid} />
        ) : (
          <View style={fieldStyles.valueButton}>
            <FieldValueText value={shownHours(value)} isInvalid={isInvalid} />
          </View>
        )
      }
      renderValueEditor={() => (
        <TextInput
          testID={ids.input}
          accessibilityLabel={getTitle(field)}
          autoFocus
          value={text}
          maxLength={DURATION_MAX_LENGTH}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          onChangeText={change}
          onBlur={() => setEditing(false)}
          style={[fieldStyles.input, styles.input]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  input: { width: 70 },
});
