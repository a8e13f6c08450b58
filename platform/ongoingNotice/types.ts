/** What the notice of a running timer says; texts already in the user's words. */
export interface OngoingNoticeContent {
  title: string;
  body: string;
}

/**
 * A notice that stays on the device while something runs (the running timer): shown or
 * replaced with `show`, taken away with `hide`.
 */
export interface OngoingNotice {
  /** Whether the device can show such a notice at all. */
  readonly available: boolean;
  show(content: OngoingNoticeContent): Promise<void>;
  hide(): Promise<void>;
}
