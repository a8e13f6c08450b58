import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../../i18n';
import { Close } from '../icons';
import { usePalette } from '../theme';

export interface CloseButtonProps {
  testID: string;
  onPress: () => void;
  /** The cross's width and height. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The cross that closes a sheet, a drawer or a note, named "Close" for screen readers. */
export function CloseButton({ testID, onPress, size = 16, style }: CloseButtonProps) {
  const colors = usePalette();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('button_close')}
      onPress={onPress}
      style={style}
    >
      <Close width={size} height={size} fill={colors.black55} />
    </Pressable>
  );
}
