/*
 * Draws a scrolling list of settings: one pressable row per entry of a constant table, each
 * navigating to its own route, followed by the language and appearance rows, which take no props
 * from here.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import type { NavigationOf } from '../../components/navigation';
import { makeStyles } from '../../components/theme';
import { AppearanceRow } from './AppearanceRow';
import { LanguageRow } from './LanguageRow';
import { SettingsRow } from './SettingsRow';

export { options } from './header';

export interface SettingsScreenProps {
  navigation: NavigationOf<'navigate'>;
}

/**
 * The order here is the order on screen. Each title doubles as the React key, so titles must stay
 * unique, and the const assertion keeps the routes as literal types for navigate.
 */
const ROWS = [
  { title: 'security_settings', route: 'SecuritySettingsScreen' },
  { title: 'time_tracking_settings', route: 'TimeTrackingSettingsScreen' },
  { title: 'notifications_settings', route: 'NotificationsSettingsScreen' },
  { title: 'privacy_settings', route: 'PrivacyScreen' },
] as const;

/** The settings hub reached from the navigation menu. */
export default function SettingsScreen({ navigation }: SettingsScreenProps) {
  const styles = useStyles();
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
      <AppearanceRow />
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
