/*
 * Shows hours as formatted text and supplies a text input for editing. The typed text lives in
 * local state, because the form receives only the result of parsing it: `start` fills the text
 * from the value, and `change` passes it through `durationEditText`, shows it and sends the parsed
 * result on. Text that cannot be read travels as NaN, which both the row and the editor turn into
 * the refusal message.
 */
import React, { useState } from 'react';
import { Text as NativeText, TextInput, View } from 'react-native';
import { translate } from '../../../i18n';
import { formatHours } from '../../../utils';
import { textStyle } from '../../Text';
import { space1, makeStyles } from '../../theme';
import { FieldBase, useFieldStyles, FieldValueText, fieldTestIds, getTitle } from '../FieldBase';
import type { FieldProps } from '../FieldProps';
import {
  DURATION_MAX_LENGTH,
  durationEditText,
  durationFromText,
  durationStartText,
} from './durationText';

/**
 * NaN marks hours that could not be read. A missing value is not NaN, so it shows as 0 hours
 * instead of the refusal.
 */
const unreadable = (value: unknown) => typeof value === 'number' && Number.isNaN(value);

// Hours that could not be read show the refusal, never a number they do not stand for.
const shownHours = (value: unknown) =>
  unreadable(value)
    ? translate('duration_unreadable')
    : formatHours(typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Says how to type hours, beside a text that cannot be read. */
function Refusal({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <NativeText testID={testID} accessibilityLiveRegion="polite" style={styles.refusal}>
      {translate('duration_unreadable')}
    </NativeText>
  );
}

/** Hours with two decimals, typed on the decimal keypad. */
export function DurationField({
  field,
  value,
  readOnly,
  isInvalid,
  onChange,
  scrollToKeyboard,
}: FieldProps) {
  const styles = useStyles();
  const fieldStyles = useFieldStyles();
  const [isEditing, setEditing] = useState(false);
  const [text, setText] = useState('');
  const ids = fieldTestIds(field.title);
  // Used by the row, which judges the stored value, and by the editor, which judges the text being
  // typed.
  const refusedId = `${ids.row}_refused`;

  const start = () => {
    scrollToKeyboard();
    // Refilled at the start of an edit, so text left from an earlier one does not return.
    setText(durationStartText(value));
    setEditing(true);
  };

  const change = (typed: string) => {
    const next = durationEditText(typed);
    setText(next);
    // Parses `next`, not `typed`, so the number sent matches the text in the box.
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
          <FieldValueText value={shownHours(value)} isInvalid={isInvalid || unreadable(value)} />
        ) : (
          <View style={fieldStyles.valueButton}>
            <FieldValueText
              testID={unreadable(value) ? refusedId : undefined}
              value={shownHours(value)}
              isInvalid={isInvalid || unreadable(value)}
            />
          </View>
        )
      }
      renderValueEditor={() => (
        <View style={styles.editor}>
          {unreadable(durationFromText(text)) ? <Refusal testID={refusedId} /> : null}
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
        </View>
      )}
    />
  );
}

/**
 * The message may shrink, while the input keeps its 70-point width beside it.
 */
const useStyles = makeStyles((colors) => ({
  editor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  refusal: {
    ...textStyle({ size: 'small', color: 'inputError', align: 'right' }, colors),
    flexShrink: 1,
    marginRight: space1,
  },
  input: { width: 70 },
}));
