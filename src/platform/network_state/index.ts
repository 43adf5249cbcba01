import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { settings } from '../../settings';
import { probeHost, probeUrl } from './probe';
import type { NetworkState } from './types';

export type { NetworkState } from './types';

// Left as it comes, the library asks an outside address every 60 s (every 5 s
// while it believes it is offline). Our own probe decides reachability, so the
// library's check is off, and aimed at our probe host should it ever run. It
// must be set before the first listener: setting it later restarts the library.
let configured = false;
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: probeUrl(settings.probeHost),
    reachabilityShouldRun: () => false,
  });
}

/** The parts of a state that a network change alters; signal strength and the like vary without one. */
function shape(state: NetInfoState): string {
  const details = state.details as { cellularGeneration?: unknown; isConnectionExpensive?: unknown } | null;
  return [
    state.type,
    state.isConnected,
    state.isInternetReachable,
    details?.cellularGeneration,
    details?.isConnectionExpensive,
  ].join('|');
}

export const networkState: NetworkState = {
  subscribe(onChange) {
    configureOnce();
    // A new listener is first told the current state (on a cold start up to three
    // times): that is no change, and the monitor checks once at creation anyway.
    let last: string | undefined;
    return NetInfo.addEventListener((state) => {
      const next = shape(state);
      const changed = last !== undefined && next !== last;
      last = next;
      if (changed) onChange();
    });
  },
  probe: (host) => probeHost(host),
};
