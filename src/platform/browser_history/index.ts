import type { BrowserHistory } from './types';

// Phones have their own back gesture and button, which the navigator handles.
export const browserHistory: BrowserHistory = {
  follow: () => ({ depthChanged: () => {} }),
};
