import { sessionActions } from '../../actions';
import { logMessage, reportError } from '../../foundation/diagnostics';
import { translate, type StringKey } from '../../i18n';
import type { BiometryType } from '../../platform/biometrics/types';
import {
  BIO_USER_DISABLED_SYMBOL,
  BIO_USER_KEY,
  enrolledUserValue,
  isEnrolledAs,
  parseEnrolledUser,
  type EnrolledUser,
} from '../../utils/biometrics';
import type { BiometricDevice } from './biometricDevice';

type Dispatch = (action: unknown) => unknown;

const messageOf = (thrown: unknown) =>
  thrown instanceof Error ? thrown.message : String(thrown ?? '');

/**
 * Offered each time the timesheets list opens: unless this user is enrolled or the
 * feature is off, confirm with the sensor, make a key pair and register its public key.
 * Yields the biometry type once the key is sent, so the success alert can name it.
 */
export async function offerEnrolment(
  device: BiometricDevice,
  user: EnrolledUser,
  dispatch: Dispatch,
): Promise<BiometryType | null> {
  try {
    const stored = await device.keyValueStore.getItem(BIO_USER_KEY);
    if (stored === BIO_USER_DISABLED_SYMBOL) return null;
    if (isEnrolledAs(stored, user.company, user.username)) return null;
    const sensor = await device.biometrics.isSensorAvailable();
    if (!sensor.available || !sensor.biometryType) return null;
    const prompt = await device.biometrics.simplePrompt({
      promptMessage: translate('bio_confirm_fingerprint'),
      cancelButtonText: translate('button_cancel'),
    });
    if (!prompt.success) return null;
    const deviceId = await device.deviceInfo.getUniqueId();
    const { publicKey } = await device.biometrics.createKeys();
    dispatch(sessionActions.setBiometricsPublicKey(publicKey, deviceId));
    return sensor.biometryType;
  } catch (thrown) {
    reportError(new Error(`Something went wrong with bio', ${messageOf(thrown)}`));
    return null;
  }
}

/** After the service accepted the key: remember the user; false when storing failed. */
export async function completeEnrolment(
  device: BiometricDevice,
  user: EnrolledUser,
): Promise<boolean> {
  try {
    await device.keyValueStore.setItem(
      BIO_USER_KEY,
      enrolledUserValue(user.company, user.username),
    );
    return true;
  } catch (thrown) {
    reportError(new Error(`Unable to store credentials key, ${messageOf(thrown)}`));
    return false;
  }
}

/** The message key of the success alert for a biometry type. */
export const successMessageKey = (type: BiometryType): StringKey => `bio_success_message_${type}`;

/**
 * When the sign-in screen opens: with an enrolled user, a sensor and the key pair, ask
 * for a signature over the device identifier and the time, and sign in with it. Every
 * failure leaves the password form as the way in.
 */
export async function startBiometricSignIn(
  device: BiometricDevice,
  dispatch: Dispatch,
): Promise<void> {
  try {
    const enrolled = parseEnrolledUser(await device.keyValueStore.getItem(BIO_USER_KEY));
    if (!enrolled) return;
    const sensor = await device.biometrics.isSensorAvailable();
    if (!sensor.available) return;
    const { keysExist } = await device.biometrics.biometricKeysExist();
    if (!keysExist) return;
    // The time of signing is part of the signed text, so a captured signature goes stale.
    const payload = { deviceId: await device.deviceInfo.getUniqueId(), signedAt: Date.now() };
    const result = await device.biometrics.createSignature({
      promptMessage: translate('bio_sign_in_prompt'),
      cancelButtonText: translate('button_cancel'),
      payload: JSON.stringify(payload),
    });
    if (!result.success || !result.signature) return;
    dispatch(
      sessionActions.logInWithBiometrics(
        enrolled.company,
        enrolled.username,
        payload,
        result.signature,
      ),
    );
  } catch (thrown) {
    logMessage('Biometrics identification error', messageOf(thrown));
  }
}

export interface SecuritySwitchState {
  /** No type: the device has no sensor and the switch is not shown. */
  biometryType?: BiometryType;
  enabled: boolean;
}

/** What the security screen's biometric switch shows. */
export async function readBiometricSwitch(
  device: BiometricDevice,
  user: EnrolledUser,
): Promise<SecuritySwitchState> {
  try {
    const sensor = await device.biometrics.isSensorAvailable();
    if (!sensor.available || !sensor.biometryType) return { enabled: false };
    const stored = await device.keyValueStore.getItem(BIO_USER_KEY);
    return {
      biometryType: sensor.biometryType,
      enabled: isEnrolledAs(stored, user.company, user.username),
    };
  } catch (thrown) {
    logMessage('Biometrics identification error', messageOf(thrown));
    return { enabled: false };
  }
}

/** Turns biometric sign-in on or off on this device; the service and the keys are left alone. */
export async function writeBiometricSwitch(
  device: BiometricDevice,
  user: EnrolledUser,
  enabled: boolean,
): Promise<void> {
  try {
    await device.keyValueStore.setItem(
      BIO_USER_KEY,
      enabled ? enrolledUserValue(user.company, user.username) : BIO_USER_DISABLED_SYMBOL,
    );
  } catch (thrown) {
    reportError(new Error(`Unable to store credentials key, ${messageOf(thrown)}`));
  }
}
