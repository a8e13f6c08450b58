/*
 * Draws a band of fixed height in the background colour. `true` gives a 12-point gap with no text;
 * a heading object gives a taller band whose text rests towards the bottom edge through
 * `flex-end`.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '../Text';
import { space2, makeStyles } from '../theme';
import type { SeparatorHeading } from './fieldDefinition';

/** The gap between two sections: plain, or a heading with an optional subtitle above it. */
export function FormSectionSeparator({ separator }: { separator: true | SeparatorHeading }) {
  const styles = useStyles();
  if (separator === true) return <View testID="form_section_gap" style={styles.gap} />;
  // Any subtitle but undefined adds 24 points (82 - 58) for its line, an empty string included,
  // matching the test that draws it below.
  const height = separator.subTitle !== undefined ? 82 : 58;
  return (
    <View testID="form_section_heading" style={[styles.heading, { height }]}>
      {separator.subTitle !== undefined && (
        <Text size="small" color="black65">
          {separator.subTitle}
        </Text>
      )}
      <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
        {separator.title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  gap: { height: 12, backgroundColor: colors.background },
  heading: {
    justifyContent: 'flex-end',
    paddingHorizontal: space2,
    paddingBottom: 8,
    backgroundColor: colors.background,
  },
}));
