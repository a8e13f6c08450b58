/*
 * Renders a form value as a fixed-height text box, either as plain text when read-only or as a
 * multiline input. The input is controlled: each change goes straight to onChange, and the text
 * shown is whatever value the parent passes back. No draft is held here, so nothing is left to
 * save on blur.
 */
import React from 'react';
import { Keyboard, TextInput, View } from 'react-native';
import { Text } from '../../Text';
import { plain } from '../../timesheets/plain';
import { fontSizes, space2, whiteRow, makeStyles, usePalette } from '../../theme';
import { fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import { useRowRef } from '../rowRef';
import { userScaledText } from '../../textSize';

/**
 * A value that is not a string, such as undefined, null or a number, becomes empty text, which
 * keeps the input controlled.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A box of several lines with the title as placeholder; return closes the keyboard. */
export function TextAreaField({ field, value, readOnly, onChange }: FieldProps) {
  const colors = usePalette();
  const styles = useStyles();
  const ids = fieldTestIds(field.title);
  // Any setting other than 'half', including none, gives the tall box. The height is fixed, so
  // longer text does not make the row grow.
  const height = field.height === 'half' ? 56 : 133;
  const text = textOf(value);
  const rowRef = useRowRef();
  return (
    <View ref={rowRef} testID={ids.row} style={[styles.box, { height }]}>
      {readOnly ? (
        <Text size="large">{plain(text)}</Text>
      ) : (
        <TextInput
          testID={ids.input}
          accessibilityLabel={getTitle(field)}
          multiline
          placeholder={getTitle(field)}
          placeholderTextColor={colors.black55}
          value={text}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => Keyboard.dismiss()}
          onChangeText={(next) => onChange(next)}
          style={styles.input}
        />
      )}
    </View>
  );
}

/**
 * The input fills the box, whose padding gives the inset, so its own padding is zero. Android
 * centres multiline text vertically unless it is aligned to the top.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    padding: space2,
    ...whiteRow(colors),
  },
  input: userScaledText({
    flex: 1,
    fontSize: fontSizes.large,
    color: colors.black90,
    textAlignVertical: 'top',
    padding: 0,
  }),
}));
