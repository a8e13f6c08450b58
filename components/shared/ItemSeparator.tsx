import React, { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colorOf, usePalette } from '../theme';

export interface ItemSeparatorProps {
  /** A palette name; `slate60` when none is given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The thin line between list rows; a list adding rows leaves the drawn lines as they are. */
export const ItemSeparator = memo(function ItemSeparator({
  color = 'slate60',
  style,
}: ItemSeparatorProps) {
  const palette = usePalette();
  return (
    <View
      testID="item_separator"
      style={[{ height: 1, backgroundColor: colorOf(color, palette) ?? palette.slate60 }, style]}
    />
  );
});

export default ItemSeparator;
