import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../../i18n';
import { Loader } from '../overlays/Loader';
import { colors } from '../theme';

export interface LoadingOverlayProps {
  visible: boolean;
}

/**
 * Dims the screen it is drawn in and takes every touch while a decision is on its way. It is
 * a cover, not a second modal: a modal opened while the comment modal fades out would stop
 * that fade half-way on the web.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.dim}
      testID="loading_overlay"
      accessibilityLabel={translate('loading')}
      accessibilityViewIsModal
    >
      <Loader style={styles.row} itemStyle={styles.square} />
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { width: 80 },
  square: { width: 20, height: 20, backgroundColor: colors.primaryBlue },
});

export default LoadingOverlay;
