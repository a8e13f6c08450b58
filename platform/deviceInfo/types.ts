export interface DeviceInfo {
  /** The application's version, e.g. "1.0.0". */
  getVersion(): string;
  /** The application's build number, e.g. "1". */
  getBuildNumber(): string;
  /** An identifier of this installation on this device, stable across restarts. */
  getUniqueId(): Promise<string>;
}
