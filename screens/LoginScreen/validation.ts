import { settings } from '../../foundation/settings';

export const isUsernameValid = (username: string): boolean => username.length > 3;

export const isPasswordValid = (password: string): boolean =>
  password.length >= settings.minimalPasswordLength;

/**
 * What stands under the password: the service's complaint only makes sense about a
 * password that could be right, so a too-short one hides it.
 */
export function passwordMessage(password: string, error: string, canCheck: boolean): string {
  if (isPasswordValid(password)) return error;
  return canCheck ? 'password_too_short' : '';
}
