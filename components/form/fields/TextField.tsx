/*
 * Shows a string value in a form row and swaps it for a text input while the row is being edited.
 * A press sets isEditing, and FieldBase receives that flag together with a renderer for each
 * state. Typing reports each change to onChange at once, so leaving the input only ends editing:
 * there is no draft to commit or cancel.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { FieldBase, useFieldStyles, FieldValueText, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';

/**
 * Anything but a string is shown and edited as empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One line of text, edited in place after a tap. */
export function TextField({ field, value, readOnly, isInvalid, onChange }: FieldProps) {
  const fieldStyles = useFieldStyles();
  // Set by a press on the row and cleared by the input's blur. Submitting only dismisses the
  // keyboard, which blurs the input and so ends editing by the same path.
  const [isEditing, setEditing] = useState(false);
  const ids = fieldTestIds(field.title);
  const text = textOf(value);
  return (
    <FieldBase
      valueShrinks
      field={field}
      isInvalid={isInvalid}
      readOnly={readOnly}
      isEditing={isEditing}
      press={{ onPress: () => setEditing(true), spokenValue: text }}
      renderValue={() =>
        readOnly ? (
          <FieldValueText value={text} isInvalid={isInvalid} />
        ) : (
          <View style={fieldStyles.valueButton}>
            <FieldValueText value={text} isInvalid={isInvalid} />
          </View>
        )
      }
      renderValueEditor={() => (
        <TextInput
          testID={ids.input}
          accessibilityLabel={getTitle(field)}
          autoFocus
          value={text}
          onChangeText={(next) => onChange(next)}
          onSubmitEditing={() => Keyboard.dismiss()}
          onBlur={() => setEditing(false)}
          style={[fieldStyles.input, styles.input]}
        />
      )}
    />
  );
}

/**
 * The minimum width keeps an empty input wide enough to see and tap.
 */
const styles = StyleSheet.create({
  input: { minWidth: 70, alignSelf: 'stretch' },
});
