/** The device's preferred locale as the operating system reports it. */
export interface DeviceLocale {
  /** Language code as reported, e.g. "nb", "pt"; may be a deprecated code such as "iw". */
  languageCode: string;
  /** Region (country) code, e.g. "NO"; null when the device names none. */
  countryCode: string | null;
  scriptCode?: string | null;
}

/** Reads the device locale; null when the platform reports none. */
export abstract class DeviceLocaleSource {
  abstract deviceLocale(): DeviceLocale | null;
  /**
   * Calls the listener when the device locale may have changed (the member may have changed it
   * in the settings); returns the function that stops listening.
   */
  abstract onChange(listener: () => void): () => void;
}
