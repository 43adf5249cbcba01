import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

export interface Listenable {
  addListener(listener: () => void): () => void;
  dispose?(): void;
}

/** Creates the screen's view model once and disposes it when the screen goes. */
export function useViewModel<M extends Listenable>(create: () => M, onReady?: (model: M) => void): M {
  const [model] = useState(create);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current?.(model);
    return () => model.dispose?.();
  }, [model]);
  return model;
}

/**
 * Re-renders only when the selected value changes (compared with Object.is),
 * so a part of the screen rebuilds only for what it shows.
 */
export function useModelSelector<M extends Listenable, T>(model: M, select: (model: M) => T): T {
  // The selector must return a stored value (a member, a primitive), not a new object per call.
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const getSnapshot = () => select(model);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Re-renders on every notification (for views that read many members). */
export function useModelVersion<M extends Listenable & { version: number }>(model: M): number {
  return useModelSelector(model, (m) => m.version);
}
