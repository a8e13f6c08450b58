import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { InertProps } from './inertTypes';

export type { InertProps } from './inertTypes';

/** Content under an open drawer, which screen readers must not wander into. */
export function Inert({ active, children }: InertProps) {
  return (
    <View
      style={styles.fill}
      testID="inert_content"
      importantForAccessibility={active ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={active}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default Inert;
