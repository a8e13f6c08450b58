import React from 'react';
import { StyleSheet } from 'react-native';
import { translate } from '../../i18n';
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
      label={title === undefined ? undefined : translate(title)}
      onRequestClose={onCancel}
      testID="delete_modal"
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: deleteButtonText, onPress: onDelete },
      ]}
    >
      <Text size="xlarge" weight="semibold" accessibilityRole="header">
        {title}
      </Text>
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
