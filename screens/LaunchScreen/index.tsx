import type { StackNavigationOptions } from '@react-navigation/stack';
import React, { startTransition, useEffect } from 'react';
import { Keyboard, Pressable, View, type PressableProps } from 'react-native';
import { logMessage, logSettings } from '../../foundation/diagnostics';
import { settings } from '../../foundation/settings';
import { TavrelTime } from '../../components/icons/TavrelTime';
import { Text } from '../../components/Text';
import { usePalette } from '../../components/theme';
import { translate } from '../../i18n';
import useStyles from './styles';

export interface LaunchScreenProps {
  // The early launch screen is drawn before the navigator exists, with a stand-in.
  navigation: { navigate(routeName: 'LoginScreen'): void };
  /**
   * Drawn before the navigator, which may replace it between the touch and the lift:
   * the touch itself counts, so a press is never lost in the swap.
   */
  early?: boolean;
}

// The web's Pressable counts a touch only after 50 ms; while the rest of the app is
// still being run, that timer fires after the screen has been replaced.
const countTouchAtOnce = { delayPressIn: 0 } as unknown as PressableProps;

export default function LaunchScreen({ navigation, early = false }: LaunchScreenProps) {
  const colors = usePalette();
  const styles = useStyles();
  // The sign-in screen is drawn in slices, so the tap's frame is not held up by it.
  const logIn = () => startTransition(() => navigation.navigate('LoginScreen'));
  useEffect(() => {
    // Coming back here after a sign-out must not leave a keyboard over the logo.
    Keyboard.dismiss();
    logSettings();
  }, []);

  return (
    <View style={styles.screen}>
      <View style={styles.logo}>
        <View aria-hidden>
          <TavrelTime width={120} height={120} fill={colors.primaryBlue} />
        </View>
        {/* The product's one name, as on the browser tab. */}
        <Text
          size="xxlarge"
          weight="semibold"
          color="black90"
          style={styles.name}
          accessibilityRole="header"
          aria-level={1}
        >
          app_name
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          testID="login_button"
          accessibilityRole="button"
          accessibilityLabel={translate('log_in')}
          {...(early ? countTouchAtOnce : undefined)}
          onPressIn={early ? logIn : undefined}
          onPress={logIn}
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

export const options: StackNavigationOptions = { headerShown: false };
