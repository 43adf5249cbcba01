/** What the store lists for this app. */
export interface StoreVersionInfo {
  version: string;
  releaseNotes: string | null;
  /** The app's page in the store. */
  storeUrl: string;
}

export interface StoreVersion {
  /** The app's display name, as the prompt names it. */
  readonly appName: string;
  /** The store's current listing, or null when it cannot be found out (offline, no listing, bad reply). */
  lookUp(): Promise<StoreVersionInfo | null>;
}
