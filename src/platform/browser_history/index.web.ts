import { mirrorStack } from './history_sync';
import type { BrowserHistory } from './types';

export const browserHistory: BrowserHistory = {
  follow(onBack) {
    if (typeof window === 'undefined') return { depthChanged: () => {} };
    const { history } = window;
    return mirrorStack(
      {
        get state() {
          return history.state as unknown;
        },
        pushState: (state, unused) => history.pushState(state, unused),
        replaceState: (state, unused) => history.replaceState(state, unused),
        go: (delta) => history.go(delta),
        onPopState: (listener) => window.addEventListener('popstate', (e) => listener(e.state)),
      },
      onBack,
    );
  },
};
