import React from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { colorOf, space2, usePalette } from '../theme';

export interface SwipeButtonProps {
  /** A message key or a finished text. */
  text: string;
  /** A palette name. */
  backgroundColor: string;
  onPress?: () => void;
  /** Whether a keyboard may reach it: only while the swipe has uncovered it. */
  focusable?: boolean;
  onBlur?: () => void;
  /** Platform key handling, spread onto the button. */
  keyProps?: object;
  ref?: React.Ref<View>;
}

/** The coloured action uncovered by swiping a card. */
export function SwipeButton({
  text,
  backgroundColor,
  onPress,
  focusable,
  onBlur,
  keyProps,
  ref,
}: SwipeButtonProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      onBlur={onBlur}
      focusable={focusable}
      // The web's press handling reads only the tab index.
      tabIndex={focusable === false ? -1 : undefined}
      testID={`swipe_button:${snakeCase(text)}`}
      accessibilityRole="button"
      accessibilityLabel={displayText(text)}
      style={[
        styles.button,
        { backgroundColor: colorOf(backgroundColor, usePalette()) ?? backgroundColor },
      ]}
      {...keyProps}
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
