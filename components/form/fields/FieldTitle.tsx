import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../Text';
import { space2, whiteRow } from '../../theme';

export interface FieldTitleProps {
  /** Message key of the field's title. */
  title: string;
  isInvalid?: boolean;
}

/** A field row's title, in the error colour while the field fails validation. */
export function FieldTitle({ title, isInvalid = false }: FieldTitleProps) {
  return (
    <Text size="large" color={isInvalid ? 'inputError' : 'black90'} style={styles.title}>
      {title}
    </Text>
  );
}

export const fieldRowStyles = StyleSheet.create({
  row: {
    minHeight: 48,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...whiteRow,
  },
});

const styles = StyleSheet.create({
  title: { paddingHorizontal: space2 },
});
