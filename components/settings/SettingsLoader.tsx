import React from 'react';
import { View } from 'react-native';
import { Loader } from '../overlays/Loader';
import { makeStyles } from '../theme';

/** Shown by a preferences screen until the record it edits is in the store. */
export function SettingsLoader() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="settings_loader">
      <Loader />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
