import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { makeStyles } from '../theme';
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
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      {loaded ? children : <SettingsLoader />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
