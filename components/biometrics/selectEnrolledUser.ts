import type { EnrolledUser } from '../../utils/biometrics';
import { selectSessionFlag, selectSessionUser } from '../sessionFields';
import type { AppState } from '../storeContext';

/** The signed-in user's company ID, as a stable text (selectors must not build objects). */
export const selectCompanyId = (state: AppState): string =>
  selectSessionUser(state).company.corvantCompanyId ?? '';

export const selectUsername = (state: AppState): string => selectSessionUser(state).username ?? '';

export const selectBiometricKeyIsSet = selectSessionFlag('biometricKeyIsSet');

/** Null until both halves are known, so nothing is enrolled under an empty name. */
export function toEnrolledUser(company: string, username: string): EnrolledUser | null {
  return company !== '' && username !== '' ? { company, username } : null;
}
