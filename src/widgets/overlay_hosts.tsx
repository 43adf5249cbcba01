import { useEffect, useState, useSyncExternalStore } from 'react';
import { locator } from '../locator';
import { errorText } from '../services/errors';
import { NavigationService } from '../services/navigation_service';
import { UiSignals } from '../services/ui_signals';
import { log } from '../platform/log';

type Hosts = typeof import('./hosts');

let hosts: Hosts | undefined;
let loading: Promise<Hosts> | undefined;

/** Loads the dialog and toast hosts' code, once; after a failed load the next call tries again. */
export function loadHosts(): Promise<Hosts> {
  loading ??= import('./hosts').then(
    (m) => (hosts = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The dialog and toast hosts, rendered once at the root. Their code comes with the first toast
 * or dialog, unless loaded before (see deferred_code); what is asked for meanwhile waits in
 * `UiSignals` and shows as the hosts mount. Each new request retries a failed load.
 */
export function OverlayHosts() {
  const [signals] = useState(() => locator.get(UiSignals));
  // Renders again on the first request, so that hosts loaded beforehand mount at once.
  useSyncExternalStore(signals.subscribe, () => isAsked(signals));
  const [, setLoaded] = useState(false);

  useEffect(() => {
    // A reset replaces the screens the dialogs belong to, also dialogs still waiting for the host.
    const nav = locator.isRegistered(NavigationService) ? locator.get(NavigationService) : undefined;
    return nav?.onReset(() => signals.closeAllDialogs());
  }, [signals]);

  useEffect(() => {
    if (hosts) return;
    let live = true;
    const load = () => {
      if (!isAsked(signals)) return;
      loadHosts().then(
        () => live && setLoaded(true),
        (error: unknown) => log.warn('errorMessage: ' + errorText(error)),
      );
    };
    load();
    const unsubscribe = signals.subscribe(load);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [signals]);

  if (!hosts) return null;
  return (
    <>
      <hosts.DialogHost />
      <hosts.ToastHost />
    </>
  );
}

function isAsked(signals: UiSignals): boolean {
  return signals.currentToast() !== undefined || signals.openDialogs().length > 0;
}
