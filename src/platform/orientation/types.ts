export interface Orientation {
  /** Keeps the app upright in portrait whatever way the device is held. */
  lockPortraitUp(): Promise<void>;
}
