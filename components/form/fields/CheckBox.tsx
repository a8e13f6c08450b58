import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { CheckSquare, MinusSquare, Square } from '../../icons';
import { usePalette } from '../../theme';

export interface CheckBoxProps {
  /** "check", "minus", or anything else for an empty box. */
  value?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader names the box. */
  accessibilityLabel?: string;
  /** Drawn beside the box, inside the same tappable area (a row's label). */
  children?: React.ReactNode;
}

const ICON_SIZE = 20;

/** A tappable box: checked, partly checked ("minus") or empty. */
export function CheckBox({
  value = '',
  onPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: CheckBoxProps) {
  const colors = usePalette();
  const Icon = value === 'check' ? CheckSquare : value === 'minus' ? MinusSquare : Square;
  const checked = value === 'check' ? true : value === 'minus' ? 'mixed' : false;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      // The web reads the state from here; accessibilityState alone reaches the phones.
      aria-checked={checked}
      onPress={onPress}
      style={style}
      hitSlop={8}
    >
      <Icon width={ICON_SIZE} height={ICON_SIZE} fill={colors.primaryBlue} />
      {children}
    </Pressable>
  );
}
