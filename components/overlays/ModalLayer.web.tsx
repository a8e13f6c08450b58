import React, { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ModalLayerProps } from './ModalLayer';

/**
 * The browser's layer over the page: react-native-web's modal names no dialog, so screen
 * readers could not tell what it is; this one is a named dialog that Escape closes, and
 * it hands the focus back when it goes.
 */
export function ModalLayer({ visible, onRequestClose, label, children }: ModalLayerProps) {
  const box = useRef<View>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!visible) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const node = box.current as unknown as HTMLElement | null;
    node?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current?.();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
  }, [visible]);

  if (!visible) return null;
  return createPortal(
    <View ref={box} style={styles.layer} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window, over the navigator's screens and the toast.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000 },
});

export default ModalLayer;
