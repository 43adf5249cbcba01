import NetInfo from '@react-native-community/netinfo';
import { probeHost } from './probe';
import type { NetworkState } from './types';

export type { NetworkState } from './types';

export const networkState: NetworkState = {
  subscribe: (onChange) => NetInfo.addEventListener(() => onChange()),
  probe: (host) => probeHost(host),
};
