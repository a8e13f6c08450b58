import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import type { ToastKind } from '../../foundation/navigationService';
import { Check, Exclamation } from '../icons';
import { Text } from '../Text';
import { nativeDriver, space1, space2, spaceMinTappable, makeStyles, usePalette } from '../theme';

export const TOAST_HEIGHT = spaceMinTappable;
export const TOAST_VISIBLE_MS = 2000;
export const TOAST_SLIDE_MS = 300;
// Shown, the toast's bottom edge sits this far above the bottom of the window.
const TOAST_LIFT = 70;

export interface ToastHandle {
  /**
   * Shows a message key or finished text, with a check mark for a success and an alert
   * sign for a failure; a second call replaces it and restarts the time.
   */
  show(message: string, kind?: ToastKind): void;
}

export interface ToastProps {
  ref?: React.Ref<ToastHandle>;
}

/** A short confirmation that slides up from the bottom edge and goes away by itself. */
export function Toast({ ref }: ToastProps) {
  const colors = usePalette();
  const styles = useStyles();
  const [message, setMessage] = useState('');
  const [kind, setKind] = useState<ToastKind>('success');
  const [visible, setVisible] = useState(false);
  const [raised] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      show(text: string, shownKind: ToastKind = 'success') {
        const slide = (toValue: number) =>
          Animated.timing(raised, {
            toValue,
            duration: TOAST_SLIDE_MS,
            useNativeDriver: nativeDriver,
          }).start();
        setMessage(text);
        setKind(shownKind);
        setVisible(true);
        slide(1);
        clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => {
          setVisible(false);
          slide(0);
        }, TOAST_VISIBLE_MS);
      },
    }),
    [raised],
  );

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const translateY = raised.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -(TOAST_HEIGHT + TOAST_LIFT)],
  });

  return (
    // Clipped to the window: at rest the bar waits below it, taking no room on the page.
    <View style={styles.clip} pointerEvents="none">
      <Animated.View
        testID="toast"
        pointerEvents="none"
        accessible={visible}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
        aria-hidden={!visible}
        style={[styles.bar, { transform: [{ translateY }] }]}
      >
        {kind === 'error' ? (
          <Exclamation fill={colors.white} width={24} height={24} />
        ) : (
          <Check fill={colors.white} width={24} height={24} />
        )}
        <View style={styles.textBox}>
          <Text color="white" numberOfLines={2} style={styles.text}>
            {message}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: space2,
    right: space2,
    bottom: -TOAST_HEIGHT,
    height: TOAST_HEIGHT,
    borderRadius: 4,
    backgroundColor: colors.black85,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space2,
  },
  textBox: { flex: 1, marginLeft: space1 },
  text: { fontSize: 14 },
}));

export default Toast;
