import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { translate } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { colorOf, space2 } from '../theme';

export interface SwipeButtonProps {
  /** A message key or a finished text. */
  text: string;
  /** A palette name. */
  backgroundColor: string;
  onPress?: () => void;
}

/** The coloured action uncovered by swiping a card. */
export function SwipeButton({ text, backgroundColor, onPress }: SwipeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={`swipe_button:${snakeCase(text)}`}
      accessibilityRole="button"
      accessibilityLabel={translate(text)}
      style={[styles.button, { backgroundColor: colorOf(backgroundColor) ?? backgroundColor }]}
    >
      <Text color="white" size="xlarge" align="center">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space2 },
});

export default SwipeButton;
