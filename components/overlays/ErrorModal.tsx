import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { displayText } from '../../i18n';
import { Text } from '../Text';
import { space2 } from '../theme';
import { ModalBox } from './ModalBox';

export interface ErrorModalProps {
  opened: boolean;
  title?: string;
  subTitle?: string;
  onClose?: () => void;
}

// Room kept above and below the box, so that a long message scrolls inside it.
const WINDOW_MARGIN = 150;

/** Tells of a failure; one Okay button closes it through the holder. */
export function ErrorModal({ opened, title, subTitle, onClose }: ErrorModalProps) {
  const { height } = useWindowDimensions();
  return (
    <ModalBox
      opened={opened}
      onRequestClose={onClose}
      testID="error_modal"
      label={displayText(title || subTitle || 'error')}
      boxStyle={{ maxHeight: height - WINDOW_MARGIN }}
      actions={[{ text: 'button_okay', onPress: onClose }]}
    >
      <ScrollView style={styles.scroll}>
        {title ? (
          <Text color="black90" accessibilityRole="header" aria-level={2} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text color="black55" style={styles.subTitle}>
          {subTitle}
        </Text>
      </ScrollView>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  title: { fontSize: 20 },
  subTitle: { marginTop: space2, fontSize: 16, lineHeight: 24 },
});

export default ErrorModal;
