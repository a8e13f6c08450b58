import { lazy } from '../lazy';
import type { OngoingNotice } from './types';

const Notifications = lazy<typeof import('expo-notifications')>(() =>
  require('expo-notifications'),
);

/** One notice, replaced in place each time it is shown again. */
export const ONGOING_NOTICE_ID = 'running-timer';

let granted = false;

// Asked until granted; a refusal leaves the timer running without its notice.
async function allowed(): Promise<boolean> {
  if (granted) return true;
  try {
    const answer = await Notifications().requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: false },
    });
    granted = answer.granted;
  } catch {
    granted = false;
  }
  return granted;
}

export const ongoingNotice: OngoingNotice = {
  available: true,
  async show({ title, body }) {
    if (!(await allowed())) return;
    await Notifications().scheduleNotificationAsync({
      identifier: ONGOING_NOTICE_ID,
      // Android keeps a sticky notice until it is taken away; iOS shows it in the list.
      content: { title, body, sticky: true, autoDismiss: false, sound: false },
      trigger: null,
    });
  },
  async hide() {
    await Notifications().dismissNotificationAsync(ONGOING_NOTICE_ID);
  },
};
