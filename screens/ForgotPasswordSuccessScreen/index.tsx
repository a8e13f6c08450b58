/*
 * Tells the user to look for the reset email and offers two ways on: back to signing in, or back
 * to the reset form to send the request again. It reads nothing from the store and sends nothing
 * itself; resending is done by the form it returns to.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import useStyles from './styles';
import type { NavigationOf } from '../../components/navigation';

export { options } from './header';

export interface ForgotPasswordSuccessScreenProps {
  /**
   * Only `navigate` is asked for, so a caller or test need not supply the rest.
   */
  navigation: NavigationOf<'navigate'>;
}

export default function ForgotPasswordSuccessScreen({
  navigation,
}: ForgotPasswordSuccessScreenProps) {
  const styles = useStyles();
  // Both routes are already on the stack, so these return to them and the reset
  // form still holds what was typed.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text
        size="xxlarge"
        weight="semibold"
        style={styles.title}
        accessibilityRole="header"
        aria-level={1}
      >
        check_your_email
      </Text>
      <Text color="black65" style={styles.text}>
        check_your_email_text
      </Text>
      <Button onPress={() => navigation.navigate('LoginScreen')}>return_to_login</Button>
      <Button onPress={() => navigation.navigate('ForgotPasswordScreen')}>resend</Button>
    </ScrollView>
  );
}
