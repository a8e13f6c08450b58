export { biometricDevice } from './biometricDevice';
export type { BiometricDevice } from './biometricDevice';
export {
  offerEnrolment,
  completeEnrolment,
  startBiometricSignIn,
  readBiometricSwitch,
  writeBiometricSwitch,
  successMessageKey,
} from './biometricFlows';
export type { SecuritySwitchState } from './biometricFlows';
export { useBiometricEnrolment } from './useBiometricEnrolment';
export { selectCompanyId, selectUsername, toEnrolledUser } from './selectEnrolledUser';
