import { ConnectivityStatus } from '../enums/connectivity_states';
import { networkState, type NetworkState } from '../platform/network_state';
import { settings } from '../settings';
import { errorText } from './errors';
import { log } from '../platform/log';

const MAX_PENDING = 20;

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** A stream of statuses; values published before anyone listens are kept for the first listener. */
export interface ConnectivityStream {
  subscribe(listener: ConnectivityListener): () => void;
}

/** Tells whether the device can reach the internet: one status per check, equal values included. */
export class ConnectivityService {
  private listeners = new Set<ConnectivityListener>();
  private pending: ConnectivityStatus[] = [];
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  private _hasConnection = false;

  readonly connectionChange: ConnectivityStream = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      const buffered = this.pending;
      this.pending = [];
      for (const status of buffered) listener(status);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  constructor(
    private readonly source: NetworkState = networkState,
    private readonly probeHost: string = settings.probeHost,
  ) {
    this.unsubscribe = source.subscribe(() => this.checkInBackground());
    this.checkInBackground();
  }

  /** The result of the last completed check. */
  get hasConnection(): boolean {
    return this._hasConnection;
  }

  /** Runs one check, publishes its status and returns whether the device is connected. */
  async checkConnection(): Promise<boolean> {
    const connected = await this.source.probe(this.probeHost);
    if (this.disposed) return connected;
    this._hasConnection = connected;
    this.publish(connected ? ConnectivityStatus.Online : ConnectivityStatus.Offline);
    return connected;
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.listeners.clear();
    this.pending = [];
  }

  private checkInBackground(): void {
    this.checkConnection().catch((error: unknown) => {
      log.warn('connectivity check failed: ' + errorText(error));
    });
  }

  private publish(status: ConnectivityStatus): void {
    if (this.listeners.size === 0) {
      this.pending.push(status);
      if (this.pending.length > MAX_PENDING) this.pending.shift();
      return;
    }
    for (const listener of [...this.listeners]) listener(status);
  }
}
