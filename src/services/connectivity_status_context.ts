import { createContext } from 'react';
import { ConnectivityStatus } from '../enums/connectivity_states';

/** The latest connectivity status, provided at the root; Online until the first check answers. */
export const ConnectivityStatusContext = createContext<ConnectivityStatus>(ConnectivityStatus.Online);
