import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on first use. A failed load (offline) can be
 * retried: the next mount tries again instead of repeating the failure.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = make();
        throw error;
      }),
    );
  let current = make();
  return function LazyScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  };
}
