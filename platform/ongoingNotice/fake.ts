import type { OngoingNotice, OngoingNoticeContent } from './types';

export interface FakeOngoingNotice extends OngoingNotice {
  /** Every notice shown, in order; null for each hide. */
  calls: (OngoingNoticeContent | null)[];
  /** What is shown now, if anything. */
  shown: OngoingNoticeContent | null;
}

export function createFakeOngoingNotice(available = true): FakeOngoingNotice {
  const fake: FakeOngoingNotice = {
    available,
    calls: [],
    shown: null,
    show(content) {
      fake.calls.push(content);
      fake.shown = content;
      return Promise.resolve();
    },
    hide() {
      fake.calls.push(null);
      fake.shown = null;
      return Promise.resolve();
    },
  };
  return fake;
}
