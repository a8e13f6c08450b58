import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NavigationOf } from '../../components/navigation';
import { colors } from '../../components/theme';
import { LanguageRow } from './LanguageRow';
import { SettingsRow } from './SettingsRow';

export { options } from './header';

export interface SettingsScreenProps {
  navigation: NavigationOf<'navigate'>;
}

const ROWS = [
  { title: 'security_settings', route: 'SecuritySettingsScreen' },
  { title: 'time_tracking_settings', route: 'TimeTrackingSettingsScreen' },
  { title: 'notifications_settings', route: 'NotificationsSettingsScreen' },
  { title: 'privacy_settings', route: 'PrivacyScreen' },
] as const;

/** The settings hub reached from the navigation menu. */
export default function SettingsScreen({ navigation }: SettingsScreenProps) {
  return (
    <ScrollView style={styles.screen} testID="settings_screen">
      {ROWS.map((row) => (
        <SettingsRow
          key={row.title}
          title={row.title}
          onPress={() => navigation.navigate(row.route)}
        />
      ))}
      <LanguageRow />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
