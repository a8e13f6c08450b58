import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { reportError } from '../../app/diagnostics';
import { useAppSelector } from '../../app/storeContext';
import {
  biometricDevice,
  readBiometricSwitch,
  selectCompanyId,
  selectUsername,
  toEnrolledUser,
  writeBiometricSwitch,
} from '../../components/biometrics';
import { Button } from '../../components/Button';
import { fieldOf } from '../../components/storeFields';
import { Text } from '../../components/Text';
import { colors, space2, space3 } from '../../components/theme';
import type { BiometryType } from '../../platform/biometrics/types';
import { system } from '../../platform/system';
import { SwitchRow } from './SwitchRow';

export { options } from './header';

const BIOMETRIC_TITLES: Record<BiometryType, string> = {
  FaceID: 'enable_face_id',
  TouchID: 'enable_touch_id',
  Biometrics: 'enable_biometrics',
};

const selectTwoFactorEnabled = (state: unknown) =>
  fieldOf(fieldOf(fieldOf(state, 'session'), 'user'), 'twoFactorEnabled') === true;

interface BiometricSwitch {
  biometryType?: BiometryType;
  enabled: boolean;
}

function openDeviceSettings() {
  system.openSettings().catch(reportError);
}

/** Biometric sign-in on this device, whether two-step verification is on, and the way to the device's settings. */
export default function SecuritySettingsScreen() {
  const company = useAppSelector(selectCompanyId);
  const username = useAppSelector(selectUsername);
  const twoFactorEnabled = useAppSelector(selectTwoFactorEnabled);
  const [biometric, setBiometric] = useState<BiometricSwitch | null>(null);

  useEffect(() => {
    let active = true;
    const user = toEnrolledUser(company, username) ?? { company: '', username: '' };
    void readBiometricSwitch(biometricDevice, user).then((state) => {
      if (active) setBiometric(state);
    });
    return () => {
      active = false;
    };
  }, [company, username]);

  // Nothing shows until the sensor has answered, so the rows never jump.
  if (biometric === null) return <View style={styles.screen} testID="security_settings_screen" />;

  const changeBiometric = (enabled: boolean) => {
    const user = toEnrolledUser(company, username);
    if (!user) return;
    setBiometric({ ...biometric, enabled });
    void writeBiometricSwitch(biometricDevice, user, enabled);
  };

  return (
    <ScrollView style={styles.screen} testID="security_settings_screen">
      <View style={styles.form}>
        {biometric.biometryType && (
          <SwitchRow
            title={BIOMETRIC_TITLES[biometric.biometryType]}
            value={biometric.enabled}
            onChange={changeBiometric}
          />
        )}
        <SwitchRow title="two_step_verification" value={twoFactorEnabled} />
      </View>
      <View style={styles.block}>
        <Text size="large" weight="semibold" accessibilityRole="header">
          face_id_title
        </Text>
        <Text color="black65" style={styles.text}>
          face_id_settings_text
        </Text>
        <Button onPress={openDeviceSettings}>go_to_settings</Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: space2 },
  block: { padding: space3 },
  text: { marginVertical: space2, lineHeight: 22 },
});
