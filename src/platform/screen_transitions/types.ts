export interface ScreenTransitions {
  /**
   * Whether the stack animates a screen change and tells its end (the `transitionEnd`
   * event of the screens). Where it does not, a change is over once it is drawn.
   */
  readonly reportsEnd: boolean;
}
