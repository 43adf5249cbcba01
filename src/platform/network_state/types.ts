/** Network-change events and a reachability check. */
export interface NetworkState {
  /** Calls `onChange` on every network change, not for the state current on subscribing; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
  /** Whether `host` ("name" or "name:port") answers at all; never rejects for a network failure. */
  probe(host: string): Promise<boolean>;
}
