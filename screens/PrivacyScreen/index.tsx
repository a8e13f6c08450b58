/*
 * Hands the configured privacy address to PrivacyPage. The bundler picks that module by platform:
 * the web view in the app, the new tab in a browser.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../foundation/settings';
import { colors } from '../../components/theme';
import { PrivacyPage } from './PrivacyPage';

export { options } from './header';

/** The web application's privacy page. */
export default function PrivacyScreen() {
  return (
    <View style={styles.screen} testID="privacy_screen">
      <PrivacyPage url={settings.privacyPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
