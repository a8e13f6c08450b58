import React from 'react';
import { translate } from '../../i18n';
import { LoaderCover } from '../overlays/LoaderCover';
import { usePalette } from '../theme';

export interface LoadingOverlayProps {
  visible: boolean;
}

/**
 * Dims the screen it is drawn in and takes every touch while a decision is on its way. It is
 * a cover, not a second modal: a modal opened while the comment modal fades out would stop
 * that fade half-way on the web.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  const colors = usePalette();
  if (!visible) return null;
  return (
    <LoaderCover
      dim={colors.modalBackground}
      testID="loading_overlay"
      accessibilityLabel={translate('loading')}
      accessibilityViewIsModal
    />
  );
}

export default LoadingOverlay;
