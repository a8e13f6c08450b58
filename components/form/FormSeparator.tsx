/*
 * Draws a stretched strip, `space2` high, in the background colour; `rowDivider` is spread last,
 * so its keys win over the band's.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, rowDivider, space2 } from '../theme';

/** The band between groups of rows. */
export function FormSeparator() {
  return <View testID="form_separator" style={styles.band} />;
}

const styles = StyleSheet.create({
  band: {
    height: space2,
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    ...rowDivider,
  },
});

export default FormSeparator;
