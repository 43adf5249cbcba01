export interface AppInfo {
  /** The installed app's version name, e.g. "1.0.0"; empty when the platform does not say. */
  getVersion(): Promise<string>;
}
