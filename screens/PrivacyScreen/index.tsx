/*
 * Fills the screen with PrivacyPage for the address in settings; the bundler picks the file by
 * platform, so a browser gets the .web one with its new tab and link.
 */
import React from 'react';
import { View } from 'react-native';
import { settings } from '../../foundation/settings';
import { makeStyles } from '../../components/theme';
import { PrivacyPage } from './PrivacyPage';

export { options } from './header';

/** The web application's privacy page. */
export default function PrivacyScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="privacy_screen">
      <PrivacyPage url={settings.privacyPage} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.white },
}));
