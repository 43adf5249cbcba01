export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

/** The device's one Facebook login. */
export interface FacebookLogin {
  logOut(): Promise<void>;
  /** Asks for `permissions`; a failing login is a "failed" result, not a rejection. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
}
