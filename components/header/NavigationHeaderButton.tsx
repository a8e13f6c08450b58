import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../Text';
import { space2, spaceMinTappable } from '../theme';

export interface NavigationHeaderButtonProps {
  side: 'left' | 'right';
  testID?: string;
  onPress?: () => void;
  /** Right side only: the button ignores taps. */
  disabled?: boolean;
  /** What the button does, for screen readers; the translated text where there is one. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** A header button: at least 70 × 50 with its content at the left, or 48 × 48 centred at the right. */
export function NavigationHeaderButton({
  side,
  testID,
  onPress,
  disabled = false,
  accessibilityLabel,
  children,
}: NavigationHeaderButtonProps) {
  const isDisabled = side === 'right' && disabled;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      style={side === 'left' ? styles.left : styles.right}
    >
      {children}
    </Pressable>
  );
}

export interface NavigationHeaderButtonTextProps {
  /** Message key. */
  text?: string;
  disabled?: boolean;
}

export function NavigationHeaderButtonText({
  text,
  disabled = false,
}: NavigationHeaderButtonTextProps) {
  return (
    <Text size="large" color={disabled ? 'black30' : 'buttonGhostText'}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  left: {
    minWidth: 70,
    minHeight: 50,
    paddingLeft: space2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  right: {
    minWidth: spaceMinTappable,
    minHeight: spaceMinTappable,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
