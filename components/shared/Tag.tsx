import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { colorOf, space1, usePalette, type ColorName } from '../theme';

export interface TagProps {
  /** A message key, or a text to show as it is. */
  label: string;
  /** The fill: a palette name, or a colour value. */
  fill: string;
  textColor?: ColorName;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A rounded one-line label on a coloured fill, that grows with the user's text size instead of clipping it. */
export function Tag({ label, fill, textColor = 'white', testID, style }: TagProps) {
  const backgroundColor = colorOf(fill, usePalette()) ?? fill;
  return (
    <View style={[styles.tag, { backgroundColor }, style]} testID={testID}>
      <Text color={textColor} weight="semibold" numberOfLines={1} style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { minHeight: 20, borderRadius: 10, paddingHorizontal: space1, justifyContent: 'center' },
  text: { fontSize: 14 },
});
