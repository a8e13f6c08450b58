import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Words read by screen readers but not shown, such as the employee a card stands under:
 * part of the control's name from its content, at no place on the screen.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    // react-native-web hands these on to the page as they are.
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  } as object,
});

export default SpokenOnly;
