/*
 * Keeps the sign-in state and moves it along as the phases of each request arrive. A log-in goes
 * through `begin`, then `complete`, which signs in only when a token came back, or `error`, which
 * tells a request for a second-step code from a real failure. `codeRequired` carries over from one
 * attempt to the next, so the order of the attempts decides which message shows. Payloads are
 * checked before use, and a log-out puts the whole slice back to its initial value.
 */
import { Map } from 'immutable';
import type { ActionName } from '../actions';
import { createReducer, sliceMap, type SliceMap } from '../store';
import type { AppAction } from '../store';
import { errorMessage, failureText, isObject, responseText, toImmutable } from './payloads';

export interface SessionFields {
  isLoggedIn: boolean;
  token: string | null;
  user: Map<string, unknown>;
  isLoggingIn: boolean;
  codeRequired: boolean;
  error: string;
  isResettingPassword: boolean;
  passwordReset: boolean;
  resetPasswordError: string;
  isValidatingPassword: boolean;
  passwordIsValid: boolean;
  notificationToken: string | null;
  biometricKeyIsSet: boolean;
}

export type SessionState = SliceMap<SessionFields>;

export const initialUser: Map<string, unknown> = Map({
  avatarUrl: null,
  companyId: null,
  email: null,
  name: null,
  phoneNumber: null,
  role: null,
});

export const initialState: SessionState = sliceMap<SessionFields>({
  isLoggedIn: false,
  token: null,
  user: initialUser,
  isLoggingIn: false,
  codeRequired: false,
  error: '',
  isResettingPassword: false,
  passwordReset: false,
  // Why the last password-reset request failed, so the form can say so instead of moving on.
  resetPasswordError: '',
  isValidatingPassword: false,
  passwordIsValid: true,
  notificationToken: null,
  biometricKeyIsSet: false,
});

const TWO_STEP_MESSAGE = 'Two-Factor authentication is required';
/** Message key shown at the code field when the service asks for the code again. */
export const CODE_REFUSED = 'user_code_wrong';

/** The sign-in error to show: a strings-table key, or the service's own text. */
export const mapLoginError = (payload: unknown): string => failureText(payload, 'unknown_error');

function asksForCode(payload: unknown): boolean {
  // The request for a code may sit in the error's message or in the response text, and a prefix
  // match lets either carry more words after it.
  return (
    errorMessage(payload).startsWith(TWO_STEP_MESSAGE) ||
    responseText(payload).startsWith(TWO_STEP_MESSAGE)
  );
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export default createReducer<SessionState, ActionName>(
  {
    logIn: {
      // `codeRequired` is left as it was: the `error` handler below needs the earlier value to
      // tell a second request for a code from the first.
      begin: (state) => state.merge({ isLoggingIn: true, error: '' }),
      complete: (state, action: AppAction) => {
        const answer = isObject(action.payload) ? action.payload : {};
        const token = textOrNull(answer.token);
        // An answer without a non-empty text token ends the attempt signed out, and an answer
        // without a user record falls back to the blank one.
        return state.merge({
          isLoggingIn: false,
          isLoggedIn: token !== null,
          token,
          codeRequired: false,
          user: isObject(answer.user) ? toImmutable(answer.user) : initialUser,
        });
      },
      error: (state, action: AppAction) => {
        const codeRequired = asksForCode(action.payload);
        // Asked again after a code was already asked for: the code sent was wrong or empty.
        const codeRefused = codeRequired && state.get('codeRequired') === true;
        // First request for a code: `codeRequired` true and no error. Second in a row:
        // `CODE_REFUSED`. Another failure: the mapped text, and `codeRequired` goes back to false.
        return state.merge({
          isLoggingIn: false,
          codeRequired,
          error: codeRefused ? CODE_REFUSED : codeRequired ? '' : mapLoginError(action.payload),
        });
      },
    },
    logOut: () => initialState,
    resetPassword: {
      begin: { isResettingPassword: true, passwordReset: false, resetPasswordError: '' },
      complete: { isResettingPassword: false, passwordReset: true, resetPasswordError: '' },
      // `passwordReset` needs no change here because `begin` already cleared it.
      error: (state, action: AppAction) =>
        state.merge({
          isResettingPassword: false,
          resetPasswordError: mapLoginError(action.payload),
        }),
    },
    validateRegisterPassword: {
      begin: { isValidatingPassword: true },
      // Only a literal `success: true` makes the password valid; a failed request leaves
      // `passwordIsValid` at its last value.
      complete: (state, action: AppAction) =>
        state.merge({
          isValidatingPassword: false,
          passwordIsValid: isObject(action.payload) && action.payload.success === true,
        }),
      error: { isValidatingPassword: false },
    },
    setNotificationToken: {
      begin: (state, action: AppAction) =>
        state.set('notificationToken', textOrNull(action.meta?.token)),
    },
    setBiometricsPublicKey: {
      begin: { biometricKeyIsSet: false },
      complete: (state, action: AppAction) =>
        state.set(
          'biometricKeyIsSet',
          isObject(action.payload) ? action.payload.success === true : false,
        ),
    },
    storeNotificationToken: (state, action: AppAction) =>
      state.set(
        'notificationToken',
        textOrNull(isObject(action.payload) ? action.payload.token : undefined),
      ),
    // Clearing `codeRequired` as well makes the next request for a code count as a first one.
    resetError: (state) => state.merge({ error: '', codeRequired: false }),
  },
  initialState,
);
