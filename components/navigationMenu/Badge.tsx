/*
 * Draws a count as a small themed label, or nothing when there is nothing to count.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '../Text';
import { makeStyles } from '../theme';

/** A count in a small warning-coloured label; nothing for zero. */
export function Badge({ number }: { number: number }) {
  const styles = useStyles();
  // The negated comparison also catches NaN, which a test for zero or less would let through. It
  // stands after useStyles because hooks must run on every render.
  if (!(number > 0)) return null;
  return (
    <View style={styles.badge} testID="menu_badge">
      <Text size="small" weight="semibold" color="white">
        {String(number)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  badge: {
    minWidth: 22,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.warning,
  },
}));
