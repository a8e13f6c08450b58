import type { AppDispatch } from '../../components/storeContext';

/**
 * Where the sign-in screen asks for the biometric prompt when it opens. It does
 * nothing yet: until the device enrolment exists there is no key to sign with, so
 * the password form is the only way in.
 */
export function startBiometricSignIn(_dispatch: AppDispatch): void {}
