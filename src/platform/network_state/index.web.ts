import { probeHost } from './probe';
import type { NetworkState } from './types';

export type { NetworkState } from './types';

// The browser's own online/offline events; no library reachability check
// that would call hosts of its choosing.
export const networkState: NetworkState = {
  subscribe(onChange) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => {};
    const handler = () => onChange();
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
  probe: (host) => probeHost(host, { noCors: true }),
};
