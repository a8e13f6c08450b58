import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { InertProps } from './inertTypes';

/**
 * Content under an open drawer: the browser's `inert` takes it out of the tab order and
 * hides it from assistive technology at once.
 */
export function Inert({ active, children }: InertProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', active);
  }, [active]);
  return (
    <View ref={ref} style={styles.fill} testID="inert_content">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default Inert;
