export enum ConnectivityStatus {
  Online = 'Online',
  Offline = 'Offline',
}
