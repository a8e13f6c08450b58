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
  /**
   * Calls the listener when the device's languages may have changed (a browser says so; a
   * phone's user changes them in its settings, so the app coming back is the moment to
   * look again); returns the call that stops it.
   */
  onChange(listener: () => void): () => void;
}
