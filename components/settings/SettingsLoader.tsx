import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Loader } from '../overlays/Loader';
import { colors } from '../theme';

/** Shown by a preferences screen until the record it edits is in the store. */
export function SettingsLoader() {
  return (
    <View style={styles.box} testID="settings_loader">
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
