import { createActions } from '../store';
import { readField } from '../utils/records';
import { namedArgs, pathId, request } from './requestDefinition';

export const notificationsActions = createActions(
  {
    getNotifications: (options?: unknown) => ({
      payload: request(
        'get',
        '/api/notifications',
        readField(options, 'unread') === true ? { query: { unread: true } } : {},
      ),
    }),
    markNotificationAsRead: (...args: unknown[]) => {
      const { notificationId, pushIsRead } = namedArgs(args, ['notificationId', 'pushIsRead']);
      return {
        payload: request('put', `/api/notifications/${pathId(notificationId)}`, {
          data: { pushIsRead: pushIsRead === true },
        }),
        // The slice marks the record read by this id while the request runs.
        meta: { notificationId },
      };
    },
  },
  // Marking a notification read is the user's change too: kept and sent like any other.
  { writes: ['markNotificationAsRead'] },
);

export default notificationsActions;
