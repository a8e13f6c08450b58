/*
 * Builds the requests that load and save the user, the user's settings and the notification
 * settings. A save turns the record into plain data and sends it with PUT. The names under
 * `writes` match the keys by which `outboxWrites` builds the saves again.
 */
import { createActions } from '../store';
import { readField } from '../utils/records';
import { pathId, request, toPlain } from './requestDefinition';

// Each update shares its load's type, so the saved record replaces the stored one.
export const settingsActions = createActions(
  {
    getUser: () => ({ payload: request('get', '/api/users') }),
    // The record supplies both the id in the path and the whole body.
    updateUser: (user: unknown) => ({
      useReducer: 'getUser',
      payload: request('put', `/api/users/${pathId(readField(user, 'id'))}`, {
        data: toPlain(user),
      }),
    }),
    getUserSettings: () => ({ payload: request('get', '/api/user-settings') }),
    updateUserSettings: (userSettings: unknown) => ({
      useReducer: 'getUserSettings',
      payload: request('put', '/api/user-settings', { data: toPlain(userSettings) }),
    }),
    getUserNotificationSettings: () => ({
      payload: request('get', '/api/mobile-notification-settings'),
    }),
    // Waiting saves are merged in `outboxWrites`: `{ a: 1 }` followed by `{ b: 2 }` goes out once,
    // as `{ a: 1, b: 2 }`.
    updateUserNotificationSettings: (notificationSettings: unknown) => ({
      useReducer: 'getUserNotificationSettings',
      payload: request('put', '/api/mobile-notification-settings', {
        data: toPlain(notificationSettings),
      }),
    }),
  },
  {
    writes: ['updateUser', 'updateUserSettings', 'updateUserNotificationSettings'],
  },
);

export default settingsActions;
