import React from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  animationType?: 'fade' | 'none';
  onRequestClose?: () => void;
  /** What the layer is, for screen readers (already translated). */
  label?: string;
  children: React.ReactNode;
}

/** A layer over the whole window; the phones use the platform's modal (the web has a sibling). */
export function ModalLayer({
  visible,
  animationType = 'fade',
  onRequestClose,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      animationType={animationType}
      visible={visible}
      onRequestClose={onRequestClose}
      statusBarTranslucent
    >
      {children}
    </Modal>
  );
}

export default ModalLayer;
