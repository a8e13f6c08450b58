import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loader } from '../overlays/Loader';
import { ModalLayer } from '../overlays/ModalLayer';
import { translate } from '../../i18n';
import { colors } from '../theme';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** Dims the whole screen and takes every touch while a decision is on its way. */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  return (
    <ModalLayer visible={visible} animationType="none" label={translate('loading')}>
      <View style={styles.dim} testID="loading_overlay">
        <Loader style={styles.row} itemStyle={styles.square} />
      </View>
    </ModalLayer>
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
