import React from 'react';
import { ConfirmModal } from './ConfirmModal';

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
    <ConfirmModal
      opened={opened}
      onRequestClose={onCancel}
      testID="delete_modal"
      title={title}
      text={subTitle ?? ''}
      label={deleteButtonText}
      actions={[
        { text: 'button_cancel', onPress: onCancel },
        { text: deleteButtonText, onPress: onDelete },
      ]}
    />
  );
}

export default DeleteModal;
