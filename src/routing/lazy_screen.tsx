import { lazy, type ComponentType } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code; once loaded, the screen renders without suspending. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads on first use. A failed load (offline) can be
 * retried: the next mount tries again instead of repeating the failure.
 * Once the code is in, the screen renders directly: a suspended render would
 * be held back by React's reveal throttle even when the code is already here.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const make = () =>
    lazy(() =>
      loadAndKeep().catch((error: unknown) => {
        current = make();
        throw error;
      }),
    );
  let current = make();
  function Screen(props: P) {
    const Component = loaded ?? current;
    return <Component {...props} />;
  }
  return Object.assign(Screen, {
    preload: () => loadAndKeep().then(() => undefined),
  });
}
