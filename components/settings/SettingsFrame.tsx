import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../theme';
import { SettingsLoader } from './SettingsLoader';

export interface SettingsFrameProps {
  /** The record the screen edits is in the store. */
  loaded: boolean;
  testID: string;
  /** The screen's form, drawn once the record has loaded. */
  children: ReactNode;
}

/** A preferences screen: the loader until the record it edits is in the store, then its form. */
export function SettingsFrame({ loaded, testID, children }: SettingsFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {loaded ? children : <SettingsLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
