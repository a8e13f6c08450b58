import { Map } from 'immutable';
import type { AppActions } from '../actions';
import { NO_USER, decodeUser, type User } from '../records';
import { createReducer, sliceMap, type SliceMap } from '../store';
import { errorMessage, failureText, isObject, responseText } from './payloads';

export interface SessionFields {
  isLoggedIn: boolean;
  token: string | null;
  user: User;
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

export const initialUser: User = NO_USER;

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

/** The texts of a JSON `errors` list, one a line; null when the text is no such list. */
function errorsList(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    const errors = isObject(parsed) ? parsed.errors : undefined;
    if (!Array.isArray(errors) || errors.length === 0) return null;
    if (!errors.every((item) => typeof item === 'string' && item.trim() !== '')) return null;
    return errors.join('\n');
  } catch {
    return null;
  }
}

/**
 * The sign-in error to show: a strings-table key, or the service's own words. The
 * service tells a person why with a 4xx status and a plain text (or a JSON `errors`
 * list); any other answer, a 5xx, a page of markup, other JSON, a cut-off or an empty
 * body, is no message for a person and reads `server_error`. Without an answer it is
 * `connection_error`.
 */
export function mapLoginError(payload: unknown): string {
  const response = isObject(payload) && isObject(payload.response) ? payload.response : undefined;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  if (status === undefined) return failureText(payload, 'unknown_error');
  const text = responseText(payload);
  const start = text.trimStart();
  if (status >= 500 || start === '' || start.startsWith('<')) return 'server_error';
  if (start.startsWith('{') || start.startsWith('[')) return errorsList(start) ?? 'server_error';
  return text;
}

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

export default createReducer<SessionState, AppActions>(
  {
    logIn: {
      begin: (state) => state.merge({ isLoggingIn: true, error: '' }),
      complete: (state, action) => {
        const answer = isObject(action.payload) ? action.payload : {};
        const token = textOrNull(answer.token);
        // A cut-off or empty answer signs no one in: it is told as a failure, and a code
        // step stays open with what was typed.
        if (token === null) return state.merge({ isLoggingIn: false, error: 'server_error' });
        return state.merge({
          isLoggingIn: false,
          isLoggedIn: token !== null,
          token,
          codeRequired: false,
          user: (answer.user === undefined ? null : decodeUser(answer.user)) ?? initialUser,
        });
      },
      error: (state, action) => {
        const asked = asksForCode(action.payload);
        const wasAsked = state.get('codeRequired') === true;
        // Asked again after a code was already asked for: the code sent was wrong or empty.
        const codeRefused = asked && wasAsked;
        return state.merge({
          isLoggingIn: false,
          // Any other failure leaves a code step open, and the code typed in it.
          codeRequired: asked || wasAsked,
          error: codeRefused ? CODE_REFUSED : asked ? '' : mapLoginError(action.payload),
        });
      },
    },
    logOut: () => initialState,
    resetPassword: {
      begin: { isResettingPassword: true, passwordReset: false, resetPasswordError: '' },
      complete: { isResettingPassword: false, passwordReset: true, resetPasswordError: '' },
      error: (state, action) =>
        state.merge({
          isResettingPassword: false,
          resetPasswordError: mapLoginError(action.payload),
        }),
    },
    validateRegisterPassword: {
      begin: { isValidatingPassword: true },
      complete: (state, action) =>
        state.merge({
          isValidatingPassword: false,
          passwordIsValid: isObject(action.payload) && action.payload.success === true,
        }),
      error: { isValidatingPassword: false },
    },
    setNotificationToken: {
      begin: (state, action) => state.set('notificationToken', textOrNull(action.meta?.token)),
    },
    setBiometricsPublicKey: {
      begin: { biometricKeyIsSet: false },
      complete: (state, action) =>
        state.set(
          'biometricKeyIsSet',
          isObject(action.payload) ? action.payload.success === true : false,
        ),
    },
    storeNotificationToken: (state, action) =>
      state.set(
        'notificationToken',
        textOrNull(isObject(action.payload) ? action.payload.token : undefined),
      ),
    resetError: (state) => state.merge({ error: '', codeRequired: false }),
  },
  initialState,
);

/**
 * A session as it was stored; one written by an older build kept the user as an
 * immutable map, which is read into the typed record here.
 */
export function restoreSession(session: SessionState): SessionState {
  if (!Map.isMap(session)) return session;
  const user: unknown = session.get('user');
  const typed = user === undefined ? null : decodeUser(user);
  return session.set('user', typed ?? initialUser);
}
