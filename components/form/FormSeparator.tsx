/*
 * Draws one fixed band, `space2` high and stretched across its parent, whose bottom line comes
 * from the `rowDivider` style of the theme.
 */
import React from 'react';
import { View } from 'react-native';
import { rowDivider, space2, makeStyles } from '../theme';

/** The band between groups of rows. */
export function FormSeparator() {
  const styles = useStyles();
  return <View testID="form_separator" style={styles.band} />;
}

const useStyles = makeStyles((colors) => ({
  band: {
    height: space2,
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    ...rowDivider(colors),
  },
}));

export default FormSeparator;
