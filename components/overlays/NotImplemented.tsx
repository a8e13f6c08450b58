import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { colors } from '../theme';

/** Stands in for a screen that is not built yet. */
export function NotImplemented() {
  return (
    <View style={styles.screen} testID="not_implemented">
      <Text color="white" style={styles.text}>
        NOT IMPLEMENTED
      </Text>
    </View>
  );
}

// A single space, so the header shows no title and no route name.
NotImplemented.navigationOptions = { title: ' ' };

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 20 },
});

export default NotImplemented;
