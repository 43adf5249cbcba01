import type { NetworkState } from './types';

/**
 * A scripted network for tests: `emit()` fires a change (subscribing fires none, as with the
 * phone and web adapters), `reachable` (or `nextProbe`) answers probes.
 */
export function fakeNetworkState(reachable = true) {
  const listeners = new Set<() => void>();
  const fake = {
    reachable,
    probes: [] as string[],
    /** When set, answers the next probes in order before falling back to `reachable`. */
    nextProbe: [] as (boolean | Error)[],
    emit() {
      for (const l of [...listeners]) l();
    },
    get listenerCount() {
      return listeners.size;
    },
    subscribe(onChange: () => void) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    async probe(host: string) {
      fake.probes.push(host);
      const next = fake.nextProbe.shift();
      if (next instanceof Error) throw next;
      return next ?? fake.reachable;
    },
  };
  return fake satisfies NetworkState;
}
