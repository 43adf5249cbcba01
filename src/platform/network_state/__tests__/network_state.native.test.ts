// The native file against a stand-in for the network-info module that delivers states to
// its listeners, as the module does on every change.
import type { NetInfoState } from '@react-native-community/netinfo';
import { networkState } from '..';

type MockStateListener = (state: unknown) => void;

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockStateListener>();
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: MockStateListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
    mockEmit: (state: unknown) => listeners.forEach((l) => l(state)),
  };
});

const { mockEmit } = jest.requireMock<{ mockEmit: (state: NetInfoState) => void }>('@react-native-community/netinfo');

const WIFI = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: null,
} as unknown as NetInfoState;

describe('network changes on a phone', () => {
  it('tells the subscriber of each change until it unsubscribes', () => {
    const onChange = jest.fn();
    const unsubscribe = networkState.subscribe(onChange);
    mockEmit(WIFI);
    mockEmit({ ...WIFI, type: 'none', isConnected: false } as unknown as NetInfoState);
    expect(onChange).toHaveBeenCalledTimes(2);
    unsubscribe();
    mockEmit(WIFI);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
