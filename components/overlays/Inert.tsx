import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface InertProps {
  /** True while something covers this content: it is then hidden from screen readers. */
  active: boolean;
  children: React.ReactNode;
}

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
