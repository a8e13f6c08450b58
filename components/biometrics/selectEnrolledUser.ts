import { readField } from '../../utils/records';
import type { EnrolledUser } from '../../utils/biometrics';
import { selectSessionFlag } from '../sessionFields';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The signed-in user's company ID, as a stable text (selectors must not build objects). */
export const selectCompanyId = (state: unknown): string =>
  text(
    readField(
      readField(readField(readField(state, 'session'), 'user'), 'company'),
      'corvantCompanyId',
    ),
  );

export const selectUsername = (state: unknown): string =>
  text(readField(readField(readField(state, 'session'), 'user'), 'username'));

export const selectBiometricKeyIsSet = selectSessionFlag('biometricKeyIsSet');

/** Null until both halves are known, so nothing is enrolled under an empty name. */
export function toEnrolledUser(company: string, username: string): EnrolledUser | null {
  return company !== '' && username !== '' ? { company, username } : null;
}
