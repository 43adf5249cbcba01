import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ViewState } from '../enums/view_states';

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

/** What a screen that loads on arrival reads of its view model. */
export interface LoadingModel extends Listenable {
  state: ViewState;
  message: string | null;
  /** When the shown data is a saved reply (no response), the time it was received. */
  offlineSince: number | null;
  setState(state: ViewState): void;
}

/**
 * The boot of a screen that loads on arrival: the view model starts Busy, so the
 * first frame already shows the loading state, and the load starts once mounted.
 * Gives the model with the state and the error text the body shows.
 */
export function useScreenLoad<M extends LoadingModel>(
  create: () => M,
  load: (model: M) => unknown,
): { model: M; state: ViewState; message: string | null; offlineSince: number | null } {
  const model = useViewModel(
    () => {
      const m = create();
      m.setState(ViewState.Busy);
      return m;
    },
    (m) => void load(m),
  );
  const state = useModelSelector(model, (m) => m.state);
  const message = useModelSelector(model, (m) => m.message);
  const offlineSince = useModelSelector(model, (m) => m.offlineSince);
  return { model, state, message, offlineSince };
}

/**
 * A pull-to-refresh's run: one at a time, `refreshing` while it lasts, and no
 * state set once the screen has gone.
 */
export function useRefreshing(onRefresh: () => Promise<unknown>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
