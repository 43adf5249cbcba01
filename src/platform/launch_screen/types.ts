/**
 * The system's launch screen (the brand on white, drawn before any JavaScript runs). Left alone it
 * goes as soon as the root draws anything, which is a blank page until start-up has finished.
 */
export interface LaunchScreen {
  /** Keeps it up past the root's first frame; call before the root renders. */
  hold(): void;
  /** Takes it down: the first screen is laid out beneath it. */
  release(): void;
}
