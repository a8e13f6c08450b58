/*
 * Draws two text buttons at opposite ends of a bar, both through one helper so that they behave
 * alike when disabled. The bar keeps no state: the caller supplies texts, handlers and disabled
 * flags, while the colours are fixed by side.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { bottomSpace, space2, spaceMinTappable, makeStyles } from '../theme';

export interface BottomBarButtonsProps {
  textLeft: string;
  onPressLeft?: () => void;
  textRight: string;
  onPressRight?: () => void;
  /**
   * Each side is switched off separately. A flag left out counts as false, so a button without a
   * handler still looks enabled and is announced that way.
   */
  disabledLeft?: boolean;
  disabledRight?: boolean;
}

function BarButton({
  text,
  onPress,
  color,
  disabled,
}: {
  /**
   * Also the source of the spoken label and, in snake case, of the testID, so a changed text
   * changes the id that tests look for.
   */
  text: string;
  onPress?: () => void;
  /**
   * Applies only while the button is enabled; a disabled one is drawn in black55.
   */
  color: 'error' | 'successText';
  disabled: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={`button:${snakeCase(text)}`}
      accessibilityRole="button"
      accessibilityLabel={displayText(text)}
      accessibilityState={{ disabled }}
      style={styles.button}
    >
      <Text size="large" weight="semibold" color={disabled ? 'black55' : color}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The decision bar under a list: the declining action on the left, the approving one on the right. */
export function BottomBarButtons({
  textLeft,
  onPressLeft,
  textRight,
  onPressRight,
  disabledLeft = false,
  disabledRight = false,
}: BottomBarButtonsProps) {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="bottom_bar_buttons">
      <BarButton text={textLeft} onPress={onPressLeft} color="error" disabled={disabledLeft} />
      <BarButton
        text={textRight}
        onPress={onPressRight}
        color="successText"
        disabled={disabledRight}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space2,
    paddingBottom: bottomSpace,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.borderColor,
  },
  button: { minHeight: spaceMinTappable + 8, justifyContent: 'center', paddingHorizontal: 4 },
}));

export default BottomBarButtons;
