import { Platform } from 'react-native';
import { lazy } from '../lazy';
import type { PushMessaging } from './types';

const Notifications = lazy<typeof import('expo-notifications')>(() =>
  require('expo-notifications'),
);

export const push: PushMessaging = {
  async requestPermission() {
    if (Platform.OS !== 'ios') return true;
    try {
      const { granted } = await Notifications().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return granted;
    } catch {
      return false;
    }
  },
  async getToken() {
    const { data } = await Notifications().getDevicePushTokenAsync();
    if (typeof data !== 'string' || !data) throw new Error('No push token was issued');
    return data;
  },
  onMessage(listener) {
    const subscription = Notifications().addNotificationReceivedListener(({ request }) =>
      listener({
        messageId: request.identifier,
        title: request.content.title,
        body: request.content.body,
        data: { ...request.content.data },
      }),
    );
    return () => subscription.remove();
  },
};
