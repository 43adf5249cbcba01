/** The parts of the page's history and window that the mirror uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
}

const KEY = 'kedaroDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isSafeInteger(depth) && depth >= 1 ? depth : 1;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [KEY]: depth };
}

/**
 * Keeps one history entry per screen of the stack. The app's own back and its
 * resets walk the history back to match; the browser's Back pops the app. A
 * walk in progress is awaited before the next push, since `go` is asynchronous
 * and a push made meanwhile would be dropped by it.
 */
export function mirrorStack(history: HistoryPort, onBack: (steps: number) => void) {
  let wanted = 1;
  let actual = 1;
  let walking = false;
  history.replaceState(withDepth(history.state, 1), '');

  const reconcile = () => {
    if (walking) return;
    while (actual < wanted) {
      actual += 1;
      history.pushState(withDepth(null, actual), '');
    }
    if (actual > wanted) {
      walking = true;
      history.go(wanted - actual);
    }
  };

  history.onPopState((state) => {
    const at = depthOf(state);
    if (walking) {
      walking = false;
      actual = at;
      reconcile();
      return;
    }
    actual = at;
    if (at < wanted) {
      const steps = wanted - at;
      wanted = at;
      onBack(steps);
    } else {
      // Forward, or an entry left from before a reload: the app has no screen there.
      reconcile();
    }
  });

  return {
    depthChanged(depth: number) {
      wanted = Math.max(1, depth);
      reconcile();
    },
  };
}
