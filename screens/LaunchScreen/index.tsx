import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { logMessage, logSettings } from '../../app/diagnostics';
import { settings } from '../../app/settings';
import { TavrelTime } from '../../components/icons';
import { Text } from '../../components/Text';
import { colors } from '../../components/theme';
import { translate } from '../../i18n';
import styles from './styles';

export interface LaunchScreenProps {
  navigation: { navigate(routeName: 'LoginScreen'): void };
}

export default function LaunchScreen({ navigation }: LaunchScreenProps) {
  useEffect(() => {
    // Coming back here after a sign-out must not leave a keyboard over the logo.
    Keyboard.dismiss();
    logSettings();
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.logo} aria-hidden>
        <TavrelTime width={120} height={120} fill={colors.primaryBlue} />
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="login_button"
          accessibilityRole="button"
          accessibilityLabel={translate('log_in')}
          onPress={() => navigation.navigate('LoginScreen')}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text weight="semibold" color="buttonPrimaryText">
            log_in
          </Text>
        </Pressable>
        {settings.enableSSO ? (
          <Pressable
            testID="login_button_sso"
            accessibilityRole="button"
            accessibilityLabel={translate('log_in_sso')}
            onPress={() => logMessage('Single sign-on pressed')}
            style={styles.textButton}
          >
            <Text color="buttonGhostText">log_in_sso</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export const screenOptions: StackNavigationOptions = { headerShown: false };
