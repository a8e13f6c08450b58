import React from 'react';
import {
  Pressable,
  Text as NativeText,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { displayText } from '../../i18n';
import { labelWithValue } from '../spokenName';
import { textStyle } from '../Text';
import { fontSizes, space2, whiteRow, makeStyles } from '../theme';
import { userScaledText } from '../textSize';
import type { FieldDefinition } from './fieldDefinition';
import { useRowRef } from './rowRef';

export const FIELD_ROW_HEIGHT = 48;

/** The test IDs of a row, built from the untranslated title key. */
export function fieldTestIds(title: string) {
  const row = `field_${title}`;
  return { row, button: `${row}_button`, input: `${row}_input` };
}

/** The field's title in the user's language. */
export function getTitle(field: FieldDefinition): string {
  return displayText(field.title);
}

// Every row draws these texts: styles made once give the browser class names, where the
// kit's Text would hand it a new style object on every drawing.
// A title longer than its share of the row (at a large text size) runs onto more lines
// rather than under the value.
export const useRowTextStyles = makeStyles((colors) => ({
  title: {
    ...textStyle({ size: 'large', color: 'black90' }, colors),
    flexShrink: 1,
    marginRight: space2,
  },
  invalidTitle: {
    ...textStyle({ size: 'large', color: 'inputError' }, colors),
    flexShrink: 1,
    marginRight: space2,
  },
  value: textStyle({ size: 'large', color: 'black90', align: 'right' }, colors),
  invalidValue: textStyle({ size: 'large', color: 'inputError', align: 'right' }, colors),
  // A value the row opens a picker for, one not to be changed, and one not to be had.
  choice: textStyle({ size: 'large', color: 'buttonGhostText' }, colors),
  fixedChoice: textStyle({ size: 'large', color: 'black55' }, colors),
  noChoice: textStyle({ size: 'large', color: 'borderColor' }, colors),
  invalidChoice: textStyle({ size: 'large', color: 'inputError' }, colors),
}));

export function FieldTitle({ text, isInvalid }: { text: string; isInvalid: boolean }) {
  const rowTextStyles = useRowTextStyles();
  // Data and finished texts: shown as they are, not looked up as message keys.
  return (
    <NativeText style={isInvalid ? rowTextStyles.invalidTitle : rowTextStyles.title}>
      {text}
    </NativeText>
  );
}

/** A value shown as text, red while the row is invalid. */
export function FieldValueText({
  value,
  isInvalid,
  testID,
}: {
  value: unknown;
  isInvalid: boolean;
  testID?: string;
}) {
  const rowTextStyles = useRowTextStyles();
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <NativeText
      testID={testID}
      numberOfLines={1}
      style={isInvalid ? rowTextStyles.invalidValue : rowTextStyles.value}
    >
      {text}
    </NativeText>
  );
}

export interface FieldBaseProps {
  field: FieldDefinition;
  isInvalid: boolean;
  readOnly: boolean;
  isEditing?: boolean;
  /** The right side while not editing (or read-only). */
  renderValue: () => React.ReactNode;
  /** The right side while editing; the value by default. */
  renderValueEditor?: () => React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The value may give way to the title, ending in an ellipsis (names, dates, texts); else it
   * keeps its width (a switch, hours, a time) and the title runs onto more lines.
   */
  valueShrinks?: boolean;
  /** A row that opens or starts something: the whole row is one button, named by title and value. */
  press?: RowPress;
}

export interface RowPress {
  onPress: () => void;
  /** The value as the row shows it, read after the title. */
  spokenValue: string;
  disabled?: boolean;
  state?: AccessibilityState;
}

/** One form row: the title at the left and the value, or its editor, at the right. */
export function FieldBase({
  field,
  isInvalid,
  readOnly,
  isEditing = false,
  renderValue,
  renderValueEditor,
  style,
  valueShrinks = false,
  press,
}: FieldBaseProps) {
  const styles = useStyles();
  const editing = isEditing && !readOnly;
  const rowRef = useRowRef();
  const ids = fieldTestIds(field.title);
  const title = getTitle(field);
  const content = (
    <>
      <FieldTitle text={title} isInvalid={isInvalid} />
      <View style={valueShrinks ? styles.shrinkingValue : styles.value}>
        {editing ? (renderValueEditor ?? renderValue)() : renderValue()}
      </View>
    </>
  );
  // While it edits, the row holds an input, which no button may hold.
  if (press === undefined || readOnly || editing) {
    return (
      <View ref={rowRef} testID={ids.row} style={[styles.row, style]}>
        {content}
      </View>
    );
  }
  const disabled = press.disabled === true;
  return (
    <View ref={rowRef} testID={ids.row}>
      <Pressable
        testID={ids.button}
        accessibilityRole="button"
        {...labelWithValue(title, press.spokenValue)}
        accessibilityState={{ ...press.state, disabled }}
        disabled={disabled}
        onPress={press.onPress}
        style={[styles.row, style]}
      >
        {content}
      </Pressable>
    </View>
  );
}

export const useFieldStyles = makeStyles((colors) => ({
  valueButton: {
    minHeight: FIELD_ROW_HEIGHT,
    minWidth: 44,
    maxWidth: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  /** What the reader types into a row, set against the row's right edge. */
  input: userScaledText({
    textAlign: 'right',
    fontSize: fontSizes.large,
    color: colors.black90,
  }),
}));

const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: FIELD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
    ...whiteRow(colors),
  },
  value: { flexGrow: 1, flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
  shrinkingValue: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
}));
