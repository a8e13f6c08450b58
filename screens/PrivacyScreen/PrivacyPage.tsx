import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** The privacy page in a web view filling the screen. */
export function PrivacyPage({ url }: { url: string }) {
  return <WebView testID="privacy_page" source={{ uri: url }} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
