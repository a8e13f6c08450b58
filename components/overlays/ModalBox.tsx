import React from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { translate } from '../../i18n';
import { snakeCase } from '../snakeCase';
import { Text } from '../Text';
import { colors, space1, space3, spaceMinTappable } from '../theme';

export interface ModalAction {
  /** Message key of the label, shown in capitals. */
  text: string;
  onPress?: () => void;
}

interface ModalBoxProps {
  opened: boolean;
  /** The platform back button counts as the first (dismissing) action. */
  onRequestClose?: () => void;
  actions: readonly ModalAction[];
  boxStyle?: ViewStyle;
  /** Extra style of the dimmed window, e.g. room kept for the keyboard. */
  dimStyle?: ViewStyle;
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
  dimStyle,
  testID,
  label,
  children,
}: ModalBoxProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={opened}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={[styles.dim, dimStyle]}>
        <View style={[styles.box, boxStyle]} testID={testID} accessibilityViewIsModal>
          {children}
          <View style={styles.actions}>
            {actions.map(({ text, onPress }) => (
              <Pressable
                key={text}
                onPress={onPress}
                testID={`button:${snakeCase(text)}`}
                accessibilityRole="button"
                accessibilityLabel={translate(text)}
                style={styles.action}
              >
                <Text color="buttonGhostText" weight="semibold">
                  {translate(text).toUpperCase()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
});
