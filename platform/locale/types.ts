/** The device's languages, and the language picked in the app on this device. */
export interface DeviceLocale {
  /** The device's preferred locales as BCP 47 tags, most preferred first; empty when unknown. */
  preferredLocales(): readonly string[];
  /**
   * The language picked in the app on this device, or null when none was: the browser
   * answers at once (so the first screen is drawn in it), a phone once its storage is read.
   */
  storedChoice(): string | null | Promise<string | null>;
  storeChoice(choice: string): Promise<void>;
}
