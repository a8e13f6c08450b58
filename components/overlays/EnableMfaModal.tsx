import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';
import { translate } from '../../i18n';
import { Text } from '../Text';
import { userScaledText } from '../textSize';
import { colors, fontSizes, space2 } from '../theme';
import { KEYBOARD_LIFT_SHARE } from './keyboardLift';
import { ModalBox } from './ModalBox';

export interface EnableMfaModalProps {
  opened?: boolean;
  /** Message key. */
  title?: string;
  /** A finished text; not shown when empty. */
  subTitle?: string;
  /** Message key of the confirming button. */
  submitButtonText?: string;
  onCancel?: () => void;
  onSubmit?: (values: { comment: string }) => void;
}

const liftsForKeyboard = KEYBOARD_LIFT_SHARE > 0;

function useKeyboardHeight(enabled: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!enabled) return;
    const shown = Keyboard.addListener('keyboardWillShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return height;
}

/** Asks for the phone number that two-step verification sends its codes to. */
export function EnableMfaModal({
  opened = false,
  title,
  subTitle = '',
  submitButtonText = 'button_enable',
  onCancel,
  onSubmit,
}: EnableMfaModalProps) {
  const [comment, setComment] = useState('');
  const keyboardHeight = useKeyboardHeight(liftsForKeyboard && opened);

  // Each opening starts empty rather than with the number typed last time.
  const [wasOpened, setWasOpened] = useState(opened);
  if (wasOpened !== opened) {
    setWasOpened(opened);
    if (opened) setComment('');
  }

  return (
    <ModalBox
      opened={opened}
      onRequestClose={onCancel}
      testID="enable_mfa_modal"
      label={translate(title || 'phone_number')}
      dimStyle={{ paddingBottom: keyboardHeight * KEYBOARD_LIFT_SHARE }}
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: submitButtonText, onPress: () => onSubmit?.({ comment }) },
      ]}
    >
      {title ? (
        <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {subTitle !== '' && (
        <Text color="black55" style={styles.subTitle}>
          {subTitle}
        </Text>
      )}
      <TextInput
        testID="enable_mfa_input"
        accessibilityLabel={translate('phone_number')}
        placeholder={translate('phone_number')}
        placeholderTextColor={colors.black55}
        value={comment}
        onChangeText={setComment}
        keyboardType="phone-pad"
        style={styles.input}
      />
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  subTitle: { marginTop: space2, lineHeight: 24 },
  input: userScaledText({
    marginTop: space2,
    paddingVertical: 8,
    fontSize: fontSizes.large,
    color: colors.black90,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  }),
});

export default EnableMfaModal;
