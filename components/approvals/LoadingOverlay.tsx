import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Loader } from '../overlays/Loader';
import { translate } from '../../i18n';
import { colors } from '../theme';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** Dims the whole screen and takes every touch while a decision is on its way. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      statusBarTranslucent
      aria-label={translate('loading')}
    >
      <View style={styles.dim} testID="loading_overlay">
        <Loader style={styles.row} itemStyle={styles.square} />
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
  row: { width: 80 },
  square: { width: 20, height: 20, backgroundColor: colors.primaryBlue },
});

export default LoadingOverlay;
