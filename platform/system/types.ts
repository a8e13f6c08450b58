export interface SystemServices {
  /** Whether the system has a handler for the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the system's handler (the browser for web addresses); rejects when it cannot. */
  openURL(url: string): Promise<void>;
  /** Opens this application's page in the system settings; rejects where there is none. */
  openSettings(): Promise<void>;
  /** Whether the system has a settings page of this application's own to open. */
  readonly hasSettingsPage: boolean;
}
