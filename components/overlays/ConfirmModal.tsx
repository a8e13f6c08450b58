import React from 'react';
import { StyleSheet } from 'react-native';
import { displayText } from '../../i18n';
import { Text } from '../Text';
import { space2 } from '../theme';
import { ModalBox, type ModalAction } from './ModalBox';

export interface ConfirmModalProps {
  opened: boolean;
  /** The question, a key or a finished text; the dialog's heading and name. */
  title?: string;
  /** What follows from the answer, a key or a finished text. */
  text?: string;
  /** The dialog's name when it has no title. */
  label?: string;
  actions: readonly ModalAction[];
  onRequestClose?: () => void;
  testID: string;
}

/** A question with its answers as buttons: deleting, discarding, splitting. */
export function ConfirmModal({
  opened,
  title,
  text,
  label,
  actions,
  onRequestClose,
  testID,
}: ConfirmModalProps) {
  return (
    <ModalBox
      opened={opened}
      onRequestClose={onRequestClose}
      testID={testID}
      label={displayText(title || text || label || '')}
      actions={actions}
    >
      {title ? (
        <Text size="xlarge" weight="semibold" accessibilityRole="header" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {text !== undefined ? (
        <Text color="black55" style={styles.text}>
          {text}
        </Text>
      ) : null}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: space2, lineHeight: 24 },
});
