/*
 * Shows an error-coloured row made of the translated `unknown_field_type` message and the type in
 * quotes, so a type foo ends the text with "foo".
 */
import React from 'react';
import { View } from 'react-native';
import { translate } from '../../i18n';
import { Text } from '../Text';
import { plain } from '../timesheets/plain';
import { space2, makeStyles } from '../theme';
import { FIELD_ROW_HEIGHT, fieldTestIds } from './FieldBase';
import type { FieldDefinition } from './fieldDefinition';
import { useRowRef } from './rowRef';

/** A definition of a type nobody registered: named, so the rest of the form still works. */
export function UnknownFieldRow({ field }: { field: FieldDefinition }) {
  const styles = useStyles();
  const rowRef = useRowRef();
  return (
    <View ref={rowRef} testID={fieldTestIds(field.title).row} style={styles.row}>
      <Text size="large" color="inputError">
        {plain(`${translate('unknown_field_type')} "${field.type}"`)}
      </Text>
    </View>
  );
}

/**
 * The height is the shared row minimum, not a fixed size, so a long type name can wrap and make
 * the row taller.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    minHeight: FIELD_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: space2,
    backgroundColor: colors.white,
  },
}));
