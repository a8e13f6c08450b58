import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CheckSquare, MinusSquare, Square } from '../icons';
import { colors, spaceMinTappable } from '../theme';

export interface NodeCheckBoxProps {
  /** "check", "minus", or anything else for an empty box. */
  value?: string;
  onPress?: () => void;
  /** What the box selects, as a finished text, for screen readers. */
  label: string;
  testID: string;
}

const SHAPES = { check: CheckSquare, minus: MinusSquare } as const;

/** The split-mode selection box of a card's header and node rows. */
export function NodeCheckBox({ value = '', onPress, label, testID }: NodeCheckBoxProps) {
  const Shape = SHAPES[value as keyof typeof SHAPES] ?? Square;
  const checked = value === 'check' ? true : value === 'minus' ? 'mixed' : false;
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads the state from the ARIA property.
      aria-checked={checked}
      hitSlop={8}
      style={styles.box}
    >
      <Shape width={20} height={20} fill={colors.primaryBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: spaceMinTappable / 2, alignItems: 'center', justifyContent: 'center' },
});
