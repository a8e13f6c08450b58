/** A push message received while the app is in the foreground. */
export interface PushMessage {
  messageId: string;
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface PushMessaging {
  /**
   * Asks for permission to show alerts, badges and sounds where the platform needs it
   * before a token (iOS); elsewhere answers true without asking. Never rejects.
   */
  requestPermission(): Promise<boolean>;
  /** The device token to register with the service; rejects when none can be had. */
  getToken(): Promise<string>;
  /** Calls `listener` for each foreground message until the returned function is called. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}
