/*
 * Shows a dialog with one phone number field and two buttons, cancel and confirm. The typed text
 * is kept inside this component, tied to `opened` through useTextClearedOnOpen, and reaches the
 * holder only through onSubmit. Neither button closes the dialog by itself: the holder does that
 * by changing `opened`.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { displayText, translate } from '../../i18n';
import { Text } from '../Text';
import { userScaledText } from '../textSize';
import { fontSizes, space2, makeStyles, usePalette } from '../theme';
import { ModalBox } from './ModalBox';
import { useTextClearedOnOpen } from './useTextClearedOnOpen';

export interface EnableMfaModalProps {
  opened?: boolean;
  /** Message key. */
  title?: string;
  /** A finished text; not shown when empty. */
  subTitle?: string;
  /** Message key of the confirming button. */
  submitButtonText?: string;
  /**
   * Serves the cancel button as well as the dialog's own request to close.
   */
  onCancel?: () => void;
  /**
   * The phone number arrives as `comment`, exactly as it stands in the field, so the holder must
   * also expect an empty text.
   */
  onSubmit?: (values: { comment: string }) => void;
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
  // Needed next to the styles because the placeholder's colour is a prop of TextInput, not a
  // style.
  const colors = usePalette();
  const styles = useStyles();
  const [comment, setComment] = useTextClearedOnOpen(opened);

  // The dialog's name falls back to 'phone_number' for a missing title and for an empty one, the
  // same cases in which no heading is drawn.
  return (
    <ModalBox
      opened={opened}
      onRequestClose={onCancel}
      testID="enable_mfa_modal"
      label={displayText(title || 'phone_number')}
      keyboardLift="padScreen"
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

/**
 * The input is a bare TextInput rather than the shared Text component, so its style goes through
 * userScaledText here.
 */
const useStyles = makeStyles((colors) => ({
  subTitle: { marginTop: space2, lineHeight: 24 },
  input: userScaledText({
    marginTop: space2,
    paddingVertical: 8,
    fontSize: fontSizes.large,
    color: colors.black90,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  }),
}));

export default EnableMfaModal;
