/*
 * Shows the biometric sign-in switch for this device, the user's two-step state and a way to the
 * device settings. The company and username from the store go to readBiometricSwitch, whose answer
 * decides both which biometric row appears and where its switch starts. A move of that switch
 * comes back through onChange and is written to the device for the same user. The two-step value
 * is read from the session and only displayed.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { reportError } from '../../foundation/diagnostics';
import { useAppSelector, type AppState } from '../../components/storeContext';
import {
  biometricDevice,
  readBiometricSwitch,
  selectCompanyId,
  selectUsername,
  toEnrolledUser,
  writeBiometricSwitch,
  type SecuritySwitchState,
} from '../../components/biometrics';
import { Button } from '../../components/Button';
import { Form, type FieldDefinition, type FormChangeReport } from '../../components/form';
import { Text } from '../../components/Text';
import { space1, space2, space3, makeStyles } from '../../components/theme';
import type { BiometryType } from '../../platform/biometrics/types';

export { options } from './header';

// All three write `enableBiometrics`; only the one of the device's sensor is shown.
const BIOMETRIC_FIELDS: Record<BiometryType, FieldDefinition> = {
  FaceID: { propertyName: 'enableBiometrics', title: 'enable_face_id', type: 'bool' },
  TouchID: { propertyName: 'enableBiometrics', title: 'enable_touch_id', type: 'bool' },
  Biometrics: { propertyName: 'enableBiometrics', title: 'enable_biometrics', type: 'bool' },
};

// Shown, not changed here: the switch cannot be moved.
const TWO_STEP_FIELD: FieldDefinition = {
  propertyName: 'twoFactorEnabled',
  title: 'two_step_verification',
  type: 'bool',
  isReadOnly: true,
};

const selectTwoFactorEnabled = (state: AppState) => state.session.get('user').twoFactorEnabled;

/**
 * Opening can fail after the press has returned, so the rejection goes to reportError instead of
 * staying unhandled.
 */
function openDeviceSettings() {
  biometricDevice.system.openSettings().catch(reportError);
}

/** Biometric sign-in on this device, whether two-step verification is on, and the way to the device's settings. */
export default function SecuritySettingsScreen() {
  const styles = useStyles();
  const company = useAppSelector(selectCompanyId);
  const username = useAppSelector(selectUsername);
  const twoFactorEnabled = useAppSelector(selectTwoFactorEnabled);
  const [biometric, setBiometric] = useState<SecuritySwitchState | null>(null);

  // Reads again whenever the company or username changes, since the stored switch belongs to one
  // user.
  useEffect(() => {
    let active = true;
    // toEnrolledUser may give no user. The read still has to happen then, because biometric would
    // otherwise stay null and the screen would never get past its empty view.
    const user = toEnrolledUser(company, username) ?? { company: '', username: '' };
    void readBiometricSwitch(biometricDevice, user).then((state) => {
      if (active) setBiometric(state);
    });
    // Runs on unmount and before a read for another user, so a late answer for the former user
    // cannot replace the newer one.
    return () => {
      active = false;
    };
  }, [company, username]);

  // Nothing shows until the sensor has answered, so the rows never jump.
  if (biometric === null) return <View style={styles.screen} testID="security_settings_screen" />;

  const onChange = ({ values, changedKey }: FormChangeReport) => {
    const user = toEnrolledUser(company, username);
    // A report for another key, or one that comes when there is no enrolled user, writes nothing
    // to the device.
    if (changedKey !== 'enableBiometrics' || !user) return;
    // The strict comparison writes anything but true, a missing value included, as off.
    void writeBiometricSwitch(biometricDevice, user, values.get('enableBiometrics') === true);
  };

  // A FaceID sensor gives enable_face_id followed by the two-step row. Without a biometryType the
  // two-step row stands alone, and BIOMETRIC_FIELDS is not looked up.
  const fields = biometric.biometryType
    ? [BIOMETRIC_FIELDS[biometric.biometryType], TWO_STEP_FIELD]
    : [TWO_STEP_FIELD];

  // The form is first mounted here, after the device has answered, so its default for
  // enableBiometrics is the value that was read and not a temporary one. That default is passed
  // even when no biometric row is shown.
  return (
    <View style={styles.screen} testID="security_settings_screen">
      <Form
        fields={fields}
        defaultValues={{ enableBiometrics: biometric.enabled, twoFactorEnabled }}
        onChange={onChange}
        listKey="security-"
        testID="security_form"
      >
        {/* The switch cannot be moved: it says where it can. */}
        <Text color="black65" style={styles.note} testID="two_step_verification_note">
          two_step_verification_note
        </Text>
        <View style={styles.block}>
          <Text size="large" weight="semibold" accessibilityRole="header" aria-level={2}>
            face_id_title
          </Text>
          <Text color="black65" style={styles.text}>
            face_id_settings_text
          </Text>
          {/* A browser has no settings page to open: it says so rather than offer a button. */}
          {biometricDevice.system.hasSettingsPage ? (
            <Button onPress={openDeviceSettings}>go_to_settings</Button>
          ) : (
            <Text color="black65" testID="device_settings_unavailable">
              device_settings_unavailable
            </Text>
          )}
        </View>
      </Form>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  block: { padding: space3 },
  note: { paddingHorizontal: space2, paddingTop: space1 },
  text: { marginVertical: space2, lineHeight: 22 },
}));
