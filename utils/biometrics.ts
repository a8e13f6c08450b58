/** Key, in the device's key-value store, of the user enrolled for biometric sign-in. */
export const BIO_USER_KEY = 'USER_NAME_AND_COMPANY_FOR_BIOMETRICS_AUTH';
/** Stored under `BIO_USER_KEY` while the user has switched biometric sign-in off. */
export const BIO_USER_DISABLED_SYMBOL = '$$DISABLED$$';
/** Shown for an empty value in the approval screens. */
export const EMPTY_VALUE_PLACEHOLDER = '- -';

const SEPARATOR = '|';

export interface EnrolledUser {
  company: string;
  username: string;
}

/** The stored value naming an enrolled user: the Corvant company ID, "|", the user name. */
export function enrolledUserValue(company: string, username: string): string {
  return `${company}${SEPARATOR}${username}`;
}

/**
 * The user a stored value names, or null for nothing, the disabled mark, or a value that
 * does not hold two non-empty pieces (a broken value must never start a sign-in).
 */
export function parseEnrolledUser(stored: string | null | undefined): EnrolledUser | null {
  if (typeof stored !== 'string' || stored === BIO_USER_DISABLED_SYMBOL) return null;
  const [company, username] = stored.split(SEPARATOR);
  if (!company || !username) return null;
  return { company, username };
}

/** Whether the stored value names exactly this user. */
export function isEnrolledAs(
  stored: string | null | undefined,
  company: string,
  username: string,
): boolean {
  const enrolled = parseEnrolledUser(stored);
  return (
    enrolled !== null &&
    company !== '' &&
    username !== '' &&
    enrolled.company === company &&
    enrolled.username === username
  );
}
