import type { PushMessaging } from './types';

// The browser build has no push-messaging service behind it: no token, no messages.
export const push: PushMessaging = {
  requestPermission: async () => false,
  getToken: () => Promise.reject(new Error('Push messaging is not available in the browser')),
  onMessage: () => () => {},
};
