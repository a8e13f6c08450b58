import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LaunchScreen from '../screens/LaunchScreen';
import { rememberLaunchRoute } from './launchIntent';

export interface LoadedRootProps {
  /** Shown by the root until the persisted state has loaded. */
  placeholder?: ReactNode;
}

export interface StartupRootProps {
  /** Loads the application's root: the store, the navigator and every screen. */
  load: () => Promise<React.ComponentType<LoadedRootProps>>;
  /** Nothing is stored yet, so the start is certainly signed out. */
  signedOut: boolean;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

const launchPlaceholder = (
  <View style={styles.fill} testID="launch_placeholder">
    <LaunchScreen navigation={{ navigate: rememberLaunchRoute }} early />
  </View>
);

// The first frame must not wait for the rest of the application to run.
function afterFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Draws the launch screen at once on a signed-out start, then loads the application
 * and hands it the same screen to show until its navigator takes over.
 */
export function StartupRoot({ load, signedOut }: StartupRootProps) {
  const [Root, setRoot] = useState<React.ComponentType<LoadedRootProps> | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const start = () =>
      load().then(
        (loaded) => live && setRoot(() => loaded),
        () => live && setFailed(true),
      );
    // With a stored state there is nothing to show first, so nothing to wait for.
    if (signedOut) afterFirstFrame(start);
    else void start();
    return () => {
      live = false;
    };
  }, [load, signedOut]);

  const placeholder = signedOut ? launchPlaceholder : <View style={styles.fill} />;
  if (Root) return <Root placeholder={placeholder} />;
  if (failed) return <Text>Unable to load AppContainer</Text>;
  return placeholder;
}
