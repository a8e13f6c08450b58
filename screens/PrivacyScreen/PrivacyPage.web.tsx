import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { goToLink } from '../../components/navigationMenu/goToLink';
import { Text } from '../../components/Text';
import { space2, space3 } from '../../components/theme';

// In a browser the page opens in a new tab: the web application's pages refuse to be
// shown inside another page, and the app stays where it was behind it.
export function PrivacyPage({ url }: { url: string }) {
  useEffect(() => {
    void goToLink(url);
  }, [url]);

  return (
    <View style={styles.box} testID="privacy_page">
      <Text color="black65" align="center">
        privacy_opened_in_tab
      </Text>
      <Text
        color="buttonGhostText"
        size="large"
        accessibilityRole="link"
        testID="privacy_page_link"
        onPress={() => void goToLink(url)}
        style={styles.link}
      >
        privacy_settings_description
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space3 },
  link: { marginTop: space2 },
});
