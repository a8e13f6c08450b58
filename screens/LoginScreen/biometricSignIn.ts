import type { AppDispatch } from '../../components/storeContext';
import {
  biometricDevice,
  startBiometricSignIn as signInWithDevice,
} from '../../components/biometrics';

/** Asks for the biometric prompt when the sign-in screen opens, for an enrolled device. */
export function startBiometricSignIn(dispatch: AppDispatch): void {
  void signInWithDevice(biometricDevice, dispatch);
}
