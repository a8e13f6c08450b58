import dayjs from 'dayjs';
// Straight from its module: the request middleware imports this group, and the store
// index imports the middleware.
import { createActions } from '../store/createActions';
import { getPlatformName } from './platformName';
import { namedArgs, request } from './requestDefinition';

// English's long date and time ("Thursday, August 16, 2018 8:02 PM"), spelled out.
const TEST_MESSAGE_TIME = 'dddd, MMMM D, YYYY h:mm A';

/** The type `setNotificationToken` borrows while signed out: a slice handles it by this name. */
export const STORE_NOTIFICATION_TOKEN = 'storeNotificationToken';

export const sessionActions = createActions({
  logIn: (...args: unknown[]) => {
    const { company, username, password, code, timezone } = namedArgs(args, [
      'company',
      'username',
      'password',
      'code',
      'timezone',
    ]);
    const data: Record<string, unknown> = { company, username, password, timezone };
    // The service treats any code field as a second-step attempt, so send it only when typed.
    if (code !== undefined && code !== null && code !== '') data.code = code;
    return { payload: request('post', '/auth/login', { data }) };
  },
  logInWithBiometrics: (...args: unknown[]) => {
    const { company, username, payload, signature } = namedArgs(args, [
      'company',
      'username',
      'payload',
      'signature',
    ]);
    return {
      useReducer: 'logIn',
      payload: request('post', '/auth/login/biometrics', {
        data: { company, username, payload, signature },
      }),
    };
  },
  logOut: true,
  // Dispatched just before logOut, while the token is still in the session: the service
  // revokes it. Best effort: nothing waits for the answer, and no failure is shown.
  endSession: () => ({
    payload: request('post', '/auth/logout'),
    meta: { disableLog: true, disableErrorToast: true },
  }),
  resetPassword: (...args: unknown[]) => {
    const { username, company } = namedArgs(args, ['username', 'company']);
    return { payload: request('post', '/pub/forgot', { data: { username, company } }) };
  },
  validateRegisterPassword: (password: unknown) => ({
    payload: request('get', '/auth/validate-register-password', { query: { password } }),
  }),
  setNotificationToken: (...args: unknown[]) => {
    const { token, isLoggedIn } = namedArgs(args, ['token', 'isLoggedIn']);
    // Signed out there is no user to register the token for; it is only kept.
    if (!isLoggedIn) return { useReducer: STORE_NOTIFICATION_TOKEN, payload: { token } };
    return {
      payload: request('post', '/api/users/push-token', {
        data: { token, os: getPlatformName() },
      }),
      meta: { token },
    };
  },
  getUserSettings: () => ({ payload: request('get', '/api/user-settings') }),
  setBiometricsPublicKey: (...args: unknown[]) => {
    const { key, deviceId } = namedArgs(args, ['key', 'deviceId']);
    return { payload: request('post', '/api/users/biometrics', { data: { key, deviceId } }) };
  },
  // The service changes where the code goes only with a proof: the password (or, while
  // the second step is on, its current code).
  activateMFA: (...args: unknown[]) => {
    const { email, phone, password, code } = namedArgs(args, [
      'email',
      'phone',
      'password',
      'code',
    ]);
    return {
      payload: request('post', '/api/users/activate2fa', {
        data: { email, phone, password, code },
      }),
    };
  },
  // The service turns the second step off only with a proof: the current code (or the password).
  deactivateMFA: (...args: unknown[]) => {
    const { email, phone, code } = namedArgs(args, ['email', 'phone', 'code']);
    return {
      payload: request('post', '/api/users/deactivate2fa', { data: { email, phone, code } }),
      meta: { successToast: 'mfa_deactivated', errorToast: 'cannot_deactivate_mfa' },
    };
  },
  // The code is the one activateMFA had sent; without it the service refuses.
  verifyMFA: (...args: unknown[]) => {
    const { email, phone, code } = namedArgs(args, ['email', 'phone', 'code']);
    return {
      payload: request('post', '/api/users/verify2fa', { data: { email, phone, code } }),
      meta: { successToast: 'mfa_activated', errorToast: 'cannot_activate_mfa' },
    };
  },
  sendDummyNotification: () => ({
    payload: request('post', '/api/notifications/dummy', {
      data: {
        title: `Test dummy notification from ${getPlatformName()}`,
        message: `This is a notification, sent ${dayjs().locale('en').format(TEST_MESSAGE_TIME)}.`,
        type: 'INFO',
      },
    }),
  }),
  resetError: true,
});

export default sessionActions;
