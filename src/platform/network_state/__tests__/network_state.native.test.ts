// The native file against a stand-in for the network-info module that acts as the module's
// own state keeper does: configure only sets options until the first listener starts it
// (later it restarts the module and drops every listener, so here it fails instead);
// a new listener is told the current state at once when it is known, else once the native
// side answers, and on that first start every listener is told again by the start-up
// fetch, so a cold start calls a listener up to three times with one and the same state.
import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';
import { ConnectivityService } from '../../../services/connectivity_service';
import { ConnectivityStatus } from '../../../enums/connectivity_states';

interface MockNetInfo {
  configure: jest.Mock<void, [Partial<NetInfoConfiguration>]>;
  addEventListener: jest.Mock;
  /** The native side reports a change. */
  mockNative(state: NetInfoState): void;
}

type MockListener = (state: unknown) => void;

jest.mock('@react-native-community/netinfo', () => {
  let device: unknown = { type: 'wifi', isConnected: true, isInternetReachable: false, details: {} };
  let latest: unknown = null;
  let started = false;
  const listeners = new Set<MockListener>();
  const fetchCurrent = async () => {
    const state = await Promise.resolve(device);
    latest = state;
    listeners.forEach((l) => l(state));
    return state;
  };
  const netInfo = {
    configure: jest.fn(() => {
      if (started) throw new Error('configured after start: listeners are dropped');
    }),
    addEventListener: jest.fn((listener: MockListener) => {
      if (!started) {
        started = true;
        void fetchCurrent();
      }
      listeners.add(listener);
      if (latest) listener(latest);
      else void fetchCurrent().then(listener);
      return () => listeners.delete(listener);
    }),
    mockNative(state: unknown) {
      device = state;
      latest = state;
      listeners.forEach((l) => l(state));
    },
  };
  return { __esModule: true, default: netInfo, ...netInfo };
});

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A fresh launch: the adapter and the module with no state. */
function launch() {
  jest.resetModules();
  const { networkState } = jest.requireActual<typeof import('..')>('..');
  return { networkState, netInfo: jest.requireMock<MockNetInfo>('@react-native-community/netinfo') };
}

const CELLULAR = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: false,
  details: { cellularGeneration: '4g', isConnectionExpensive: true },
} as unknown as NetInfoState;

describe('network changes on a phone', () => {
  it('turns the library reachability check off and aims it at our probe host before the first listener', () => {
    const { networkState, netInfo } = launch();
    expect(netInfo.configure).not.toHaveBeenCalled();
    networkState.subscribe(() => {});
    networkState.subscribe(() => {});
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const options = netInfo.configure.mock.calls[0]![0];
    expect(options.reachabilityUrl).toBe('http://127.0.0.1:8787/');
    expect(options.reachabilityShouldRun?.()).toBe(false);
    expect(netInfo.configure.mock.invocationCallOrder[0]).toBeLessThan(
      netInfo.addEventListener.mock.invocationCallOrder[0]!,
    );
  });

  it('does not pass on the current state told on subscribing, then tells each change until unsubscribed', async () => {
    const { networkState, netInfo } = launch();
    const first = jest.fn();
    const unsubscribe = networkState.subscribe(first);
    await settle();
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // A later listener is told the known state at once: no change either.
    const second = jest.fn();
    networkState.subscribe(second);
    netInfo.mockNative(CELLULAR);
    netInfo.mockNative({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as NetInfoState);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    unsubscribe();
    netInfo.mockNative(CELLULAR);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('a link that only turns expensive is a change', async () => {
    const { networkState, netInfo } = launch();
    const onChange = jest.fn();
    networkState.subscribe(onChange);
    netInfo.mockNative(CELLULAR);
    netInfo.mockNative({
      ...CELLULAR,
      details: { cellularGeneration: '4g', isConnectionExpensive: false },
    } as NetInfoState);
    await settle();
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('the connectivity monitor checks once at start, not again for the state told on subscribing', async () => {
    const { networkState, netInfo } = launch();
    const probe = jest.fn(async () => true);
    const service = new ConnectivityService({ subscribe: networkState.subscribe, probe }, 'probe.host');
    const seen: ConnectivityStatus[] = [];
    service.connectionChange.subscribe((s) => seen.push(s));
    await settle();
    expect(probe.mock.calls).toEqual([['probe.host']]);
    expect(seen).toEqual([ConnectivityStatus.Online]);
    netInfo.mockNative(CELLULAR);
    await settle();
    expect(probe).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([ConnectivityStatus.Online, ConnectivityStatus.Online]);
    service.dispose();
  });
});
