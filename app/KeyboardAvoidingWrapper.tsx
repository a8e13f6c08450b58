import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useShownKeyboardHeight } from '../components/overlays/useShownKeyboardHeight';
import { SUPPORTED_PLATFORMS } from '../foundation/platformConstants';

// iOS does not resize the window for the keyboard, so the content is lifted by the
// keyboard's height; other platforms resize the window themselves.
export function KeyboardAvoidingWrapper({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== SUPPORTED_PLATFORMS.iOS) return <>{children}</>;
  return <KeyboardPadding>{children}</KeyboardPadding>;
}

function KeyboardPadding({ children }: { children: React.ReactNode }) {
  const keyboardHeight = useShownKeyboardHeight();
  return <View style={[styles.fill, { paddingBottom: keyboardHeight }]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
