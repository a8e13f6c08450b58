import React from 'react';
import { StyleSheet } from 'react-native';
import { displayText } from '../../i18n';
import { Text } from '../Text';
import { space2 } from '../theme';
import { ModalBox } from './ModalBox';

export interface DeleteModalProps {
  opened: boolean;
  title?: string;
  /** Often a finished text with its placeholders filled. */
  subTitle?: string;
  onCancel?: () => void;
  onDelete?: () => void;
  /** Message key of the confirming button. */
  deleteButtonText?: string;
}

/** Asks before something is deleted; the holder closes it by clearing `opened`. */
export function DeleteModal({
  opened,
  title,
  subTitle,
  onCancel,
  onDelete,
  deleteButtonText = 'button_delete',
}: DeleteModalProps) {
  return (
    <ModalBox
      opened={opened}
      onRequestClose={onCancel}
      testID="delete_modal"
      label={displayText(title || subTitle || deleteButtonText)}
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: deleteButtonText, onPress: onDelete },
      ]}
    >
      {title ? (
        <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      <Text color="black55" style={styles.subTitle}>
        {subTitle}
      </Text>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  subTitle: { marginTop: space2, lineHeight: 24 },
});

export default DeleteModal;
