/*
 * Carries one enrolment from the sensor prompt to the success alert in two effects joined by a
 * ref. The first makes the offer for the signed-in user and keeps the biometry type it yields; the
 * second waits for the store's key flag to turn on, then stores the user and names that type in
 * the alert. Without a type in the ref when the flag turns on, nothing is stored or shown.
 */
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import { useAppDispatch, useAppSelector } from '../storeContext';
import { translate } from '../../i18n';
import type { BiometryType } from '../../platform/biometrics/types';
import { biometricDevice } from './biometricDevice';
import { completeEnrolment, offerEnrolment, successMessageKey } from './biometricFlows';
import {
  selectBiometricKeyIsSet,
  selectCompanyId,
  selectUsername,
  toEnrolledUser,
} from './selectEnrolledUser';

/**
 * The timesheets list's part of biometric sign-in: the enrolment offer when the list
 * opens, and, once the service has accepted the key, the stored user and the alert.
 */
export function useBiometricEnrolment(): void {
  const dispatch = useAppDispatch();
  const company = useAppSelector(selectCompanyId);
  const username = useAppSelector(selectUsername);
  const keyIsSet = useAppSelector(selectBiometricKeyIsSet);
  const biometryType = useRef<BiometryType | null>(null);
  // Starts at the current flag, so a key accepted before the list opened does not count as newly
  // accepted.
  const keyWasSet = useRef(keyIsSet);

  useEffect(() => {
    const user = toEnrolledUser(company, username);
    if (!user) return;
    // Cleanup discards the type from an offer whose user changed or whose list closed; the offer
    // itself runs on.
    let active = true;
    void offerEnrolment(biometricDevice, user, dispatch).then((type) => {
      if (active && type) biometryType.current = type;
    });
    return () => {
      active = false;
    };
  }, [company, username, dispatch]);

  useEffect(() => {
    const turnedOn = keyIsSet && !keyWasSet.current;
    // Updated ahead of the early return, so the next run compares with this one even when nothing
    // is stored.
    keyWasSet.current = keyIsSet;
    const user = toEnrolledUser(company, username);
    const type = biometryType.current;
    if (!turnedOn || !user || !type) return;
    biometryType.current = null;
    void completeEnrolment(biometricDevice, user).then((stored) => {
      if (!stored) return;
      Alert.alert(
        translate('success'),
        translate(successMessageKey(type)),
        [{ text: translate('button_ok') }],
        { cancelable: false },
      );
    });
  }, [keyIsSet, company, username]);
}
