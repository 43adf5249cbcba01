export interface DeviceLanguage {
  /** The device's preferred languages as tags, most preferred first ("ms-MY", "en-US"); never empty. */
  preferredLanguages(): readonly string[];
  /** Tells the platform which language the app shows (the web page's `lang`, read by screen readers). */
  showLanguage(language: string): void;
}
