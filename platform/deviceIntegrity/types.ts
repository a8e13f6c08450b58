/** Signs that the device cannot be trusted with the app's data. Rejects when a check cannot run. */
export interface DeviceIntegrity {
  /** Rooted (Android) or jail-broken (iOS). */
  isJailBroken(): Promise<boolean>;
  /** Hooking or instrumentation tools present in the process. */
  hookDetected(): Promise<boolean>;
}
