/*
 * Draws one pressable menu row: an icon, a title and an optional badge. The active flag alone
 * decides the colour, the title's weight and the selected state told to assistive technology, so
 * the three agree. The row keeps no state and hands a press straight to its caller.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { IconComponent } from '../icons';
import { Text } from '../Text';
import { space2, spaceMinTappable, makeStyles, usePalette } from '../theme';
import { displayText } from '../../i18n';
import { spokenName } from '../spokenName';

export interface MenuItemProps {
  Icon: IconComponent;
  /**
   * A translation key such as nav_settings; the spoken name resolves it through displayText, while
   * Text receives the key as it is.
   */
  title: string;
  onPress: () => void;
  isActive?: boolean;
  /**
   * An element the caller has already built, placed after the title.
   */
  Badge?: React.ReactNode;
  border?: boolean;
  testID?: string;
}

export function MenuItem({
  Icon,
  title,
  onPress,
  isActive = false,
  Badge,
  border = false,
  testID,
}: MenuItemProps) {
  const colors = usePalette();
  const styles = useStyles();
  // This is a palette key: Text takes the key, but the icon's fill needs the value looked up in
  // colors.
  const color = isActive ? 'primaryBlue' : 'black90';
  return (
    <View style={border ? styles.border : undefined}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        testID={testID}
        accessibilityRole="button"
        {...spokenName(displayText(title))}
        accessibilityState={{ selected: isActive }}
      >
        <Icon fill={colors[color]} width={20} height={20} />
        <Text
          style={styles.title}
          size="large"
          color={color}
          weight={isActive ? 'semibold' : 'normal'}
        >
          {title}
        </Text>
        {Badge}
      </Pressable>
    </View>
  );
}

/**
 * The title's flex of 1 takes the free width and so pushes the badge to the row's end.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: spaceMinTappable,
    paddingHorizontal: space2,
  },
  title: { flex: 1, marginLeft: space2 },
  border: { borderBottomWidth: 1, borderBottomColor: colors.borderColor },
}));
