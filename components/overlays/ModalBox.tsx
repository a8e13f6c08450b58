import React from 'react';
import { Modal, Pressable, View, type ViewStyle } from 'react-native';
import { displayText } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { space1, space3, spaceMinTappable, makeStyles } from '../theme';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface ModalAction {
  /** Message key of the label, shown in capitals. */
  text: string;
  onPress?: () => void;
}

// The box is centred; lifting it by most of the keyboard keeps its text box in sight.
const KEYBOARD_LIFT_SHARE = 0.7;

/**
 * How a modal with a text box keeps clear of the keyboard while it shows (iOS only):
 * `moveBox` moves the box up by the lift; `padScreen` pads the bottom of the dimmed
 * screen by the lift, so the centred box rises half as far.
 */
export type KeyboardLift = 'moveBox' | 'padScreen';

const liftStyles: Record<KeyboardLift, (lift: number) => { dim?: ViewStyle; box?: ViewStyle }> = {
  moveBox: (lift) => ({ box: { transform: [{ translateY: -lift }] } }),
  padScreen: (lift) => ({ dim: { paddingBottom: lift } }),
};

interface ModalBoxProps {
  opened: boolean;
  /** The platform back button counts as the first (dismissing) action. */
  onRequestClose?: () => void;
  actions: readonly ModalAction[];
  boxStyle?: ViewStyle;
  /** Set on modals that hold a text box; the others stay where they are. */
  keyboardLift?: KeyboardLift;
  testID: string;
  /** Translated name of the dialog, read by screen readers as it opens. */
  label: string;
  children: React.ReactNode;
}

/** The white box over a dimmed window shared by the confirmation and error modals. */
export function ModalBox({
  opened,
  onRequestClose,
  actions,
  boxStyle,
  keyboardLift,
  testID,
  label,
  children,
}: ModalBoxProps) {
  const styles = useStyles();
  const keyboardHeight = useKeyboardHeight(keyboardLift !== undefined && opened);
  const lifted =
    keyboardLift && keyboardHeight > 0
      ? liftStyles[keyboardLift](keyboardHeight * KEYBOARD_LIFT_SHARE)
      : {};
  return (
    <Modal
      transparent
      animationType="fade"
      visible={opened}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={[styles.dim, lifted.dim]}>
        <View style={[styles.box, boxStyle, lifted.box]} testID={testID} accessibilityViewIsModal>
          {children}
          <View style={styles.actions}>
            {actions.map(({ text, onPress }) => (
              <Pressable
                key={text}
                onPress={onPress}
                testID={`button:${snakeCase(text)}`}
                accessibilityRole="button"
                accessibilityLabel={displayText(text)}
                style={styles.action}
              >
                <Text color="buttonGhostText" weight="semibold">
                  {displayText(text).toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) => ({
  dim: {
    flex: 1,
    backgroundColor: colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    minHeight: 280,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: space3,
    paddingHorizontal: space3,
    paddingBottom: space1,
  },
  actions: {
    marginTop: 'auto',
    paddingTop: space1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  action: {
    minWidth: spaceMinTappable,
    minHeight: spaceMinTappable,
    paddingHorizontal: space1,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
