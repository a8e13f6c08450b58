import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { displayText } from '../i18n';
import { Loader } from './overlays/Loader';
import { snakeCase } from './snakeCase';
import { Text } from './Text';
import { makeStyles } from './theme';

export interface ButtonProps {
  /** Message key of the label (or a nested element). */
  children?: React.ReactNode;
  onPress?: () => void;
  /** Only the look: a tap always calls `onPress`, and the caller decides whether to act. */
  isValid?: boolean;
  loading?: boolean;
  /** Takes no tap at all, and says so to screen readers. */
  disabled?: boolean;
  /** Replaces the test ID made from the label key. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The primary full-width button of forms. */
export function Button({
  children,
  onPress,
  isValid = true,
  loading = false,
  disabled = false,
  style,
  testID,
}: ButtonProps) {
  const styles = useStyles();
  const dimmed = !isValid || disabled;
  const labelKey = typeof children === 'string' ? children : undefined;
  return (
    <Pressable
      onPress={onPress}
      testID={testID ?? `button:${labelKey !== undefined ? snakeCase(labelKey) : 'unknown'}`}
      accessibilityRole="button"
      accessibilityLabel={labelKey !== undefined ? displayText(labelKey) : undefined}
      accessibilityState={{ busy: loading, disabled }}
      disabled={disabled}
      style={[styles.box, dimmed && styles.invalid, style]}
    >
      {loading ? (
        <Loader />
      ) : (
        // The dimmed label is a darker grey than the header's disabled text so that it
        // keeps a readable contrast on the light fill: the button stays pressable.
        <Text color={dimmed ? 'black65' : 'buttonPrimaryText'} style={styles.label}>
          {children}
        </Text>
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    // At least this tall: a larger text size makes it grow instead of clipping the label.
    minHeight: 40,
    alignSelf: 'stretch',
    marginBottom: 20,
    backgroundColor: colors.buttonPrimaryFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invalid: { backgroundColor: colors.buttonDisabledFill },
  label: { fontSize: 14, fontWeight: 'bold' },
}));

export default Button;
