/*
 * Draws a stretched pressable button from a message key, in a filled primary look or an outlined
 * secondary or warning one, with warning also colouring the label. The key serves as the visible
 * label, as the source of the accessibility label and as part of the testID, so changing a key
 * also changes what tests look up.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { displayText } from '../../i18n';
import { Text } from '../../components/Text';
import { makeStyles, space2 } from '../../components/theme';

export interface TimerButtonProps {
  /** Message key of the label. */
  label: string;
  onPress: () => void;
  look?: 'primary' | 'secondary' | 'warning';
}

/** One of the timer's controls: a wide button, the first filled, the others outlined. */
export function TimerButton({ label, onPress, look = 'primary' }: TimerButtonProps) {
  const styles = useStyles();
  const filled = look === 'primary';
  return (
    <Pressable
      onPress={onPress}
      testID={`button:${label}`}
      accessibilityRole="button"
      accessibilityLabel={displayText(label)}
      style={[
        styles.box,
        filled ? styles.filled : styles.outlined,
        look === 'warning' && styles.warning,
      ]}
    >
      <Text
        weight="semibold"
        size="large"
        color={filled ? 'buttonPrimaryText' : look === 'warning' ? 'error' : 'buttonSecondaryText'}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In the button's style array warning comes after outlined, so its borderColor wins while the
 * white fill stays.
 */
const useStyles = makeStyles((colors) => ({
  box: {
    minHeight: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space2,
    borderWidth: 1,
  },
  filled: { backgroundColor: colors.buttonPrimaryFill, borderColor: colors.buttonPrimaryFill },
  outlined: { backgroundColor: colors.white, borderColor: colors.buttonSecondaryBorder },
  warning: { borderColor: colors.error },
}));
