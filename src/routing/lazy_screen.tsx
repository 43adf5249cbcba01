import { lazy, type ComponentType } from 'react';
import { loadOnce } from '../utils/load_once';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; once loaded, the screen renders without suspending. */
  preload(): Promise<void>;
  /** Whether the code is here, so that the screen renders without suspending. */
  readonly loaded: boolean;
};

// Screens whose last load failed. Each is loaded afresh only when the member
// asks for a retry: replacing it at once would let React's own re-render after
// the error start the load again, in a loop that never reaches the error view.
const failed = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next render. */
export function retryFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/**
 * A screen whose code loads on first use. A failed load (offline) throws to
 * the nearest error boundary, which can retry it with `retryFailedScreens`.
 * Once the code is in, the screen renders directly: a suspended render would
 * be held back by React's reveal throttle even when the code is already here.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // One load at a time: a second caller while the code is on its way waits for the same one.
  const loadAndKeep = loadOnce(() =>
    load().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  const make = () =>
    lazy(() =>
      loadAndKeep().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  let current = make();
  const reset = () => {
    current = make();
  };
  function Screen(props: P) {
    const Component = loaded ?? current;
    return <Component {...props} />;
  }
  return Object.defineProperties(Object.assign(Screen, { preload: () => loadAndKeep().then(() => undefined) }), {
    loaded: { get: () => loaded !== undefined },
  }) as LazyScreen<P>;
}
