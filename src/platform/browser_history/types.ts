export interface BrowserHistory {
  /**
   * Mirrors the app's stack in the browser's history, so that the browser's
   * Back goes back one screen as the app's own back does. `onBack` is told how
   * many screens the browser went back; `depthChanged` is told the stack's depth
   * after every change of it.
   */
  follow(onBack: (steps: number) => void): { depthChanged(depth: number): void };
}
