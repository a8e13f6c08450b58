import type { PushMessage, PushMessaging } from './types';

export interface FakePush extends PushMessaging {
  calls: (keyof PushMessaging)[];
  permissionGranted: boolean;
  /** The token answered; false makes getToken reject. */
  token: string | false;
  listeners: Set<(message: PushMessage) => void>;
  /** Delivers a message to every subscribed listener. */
  deliver(message: Partial<PushMessage>): void;
}

export function createFakePush(token: string | false = 'fake-push-token'): FakePush {
  const fake: FakePush = {
    calls: [],
    permissionGranted: true,
    token,
    listeners: new Set(),
    async requestPermission() {
      fake.calls.push('requestPermission');
      return fake.permissionGranted;
    },
    async getToken() {
      fake.calls.push('getToken');
      if (fake.token === false) throw new Error('no push token');
      return fake.token;
    },
    onMessage(listener) {
      fake.calls.push('onMessage');
      // A fresh wrapper per subscription, so subscribing the same function twice counts twice.
      const entry = (message: PushMessage) => listener(message);
      fake.listeners.add(entry);
      return () => void fake.listeners.delete(entry);
    },
    deliver(message) {
      const full: PushMessage = { messageId: 'm1', title: null, body: null, data: {}, ...message };
      fake.listeners.forEach((listener) => listener(full));
    },
  };
  return fake;
}
