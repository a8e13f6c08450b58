/*
 * Pins the name conversion case by case: getABCData gives GET_ABCDATA, because the D follows a
 * capital and gets no underscore.
 */
import { toActionType } from './toActionType';

describe('toActionType', () => {
  it.each([
    ['getAllTimesheets', 'GET_ALL_TIMESHEETS'],
    ['logInWithBiometrics', 'LOG_IN_WITH_BIOMETRICS'],
    ['activateMFA', 'ACTIVATE_MFA'],
    ['activate2fa', 'ACTIVATE_2FA'],
    ['getABCData', 'GET_ABCDATA'],
    ['x2y', 'X_2Y'],
    ['session/logIn', 'SESSION/LOG_IN'],
  ])('%s gives %s', (name, type) => {
    expect(toActionType(name)).toBe(type);
  });
});
