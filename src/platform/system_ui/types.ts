export interface SystemUi {
  /** Shows or hides the top status bar, without animation. */
  setStatusBarHidden(hidden: boolean): void;
  /** Shows or hides the bottom navigation bar (Android only; elsewhere nothing happens). */
  setNavigationBarHidden(hidden: boolean): void;
}
