import type { OngoingNotice } from './types';

// The browser has no notice that stays while the page runs; the page's title shows the timer.
export const ongoingNotice: OngoingNotice = {
  available: false,
  show: () => Promise.resolve(),
  hide: () => Promise.resolve(),
};
