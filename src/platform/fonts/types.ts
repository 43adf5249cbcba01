export interface FontLoader {
  /**
   * Starts loading the app's faces. Resolves once the first screen may be drawn; a face that
   * fails to load is logged and the text falls back to the system font, so it never rejects.
   */
  start(): Promise<void>;
}
