export interface UrlOpener {
  /** Whether `url` can be opened on this device. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens `url` the platform's default way for web addresses. */
  openURL(url: string): Promise<void>;
}
