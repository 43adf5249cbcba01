export type FacebookLoginResult =
  | { status: 'success'; accessToken: string }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

export interface FacebookProfile {
  email: string;
  name: string;
}

/** The device's one Facebook login. */
export interface FacebookLogin {
  logOut(): Promise<void>;
  /** Asks for `permissions`; a failing login is a "failed" result, not a rejection. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The name and e-mail behind a token of a successful login. */
  fetchProfile(accessToken: string): Promise<FacebookProfile>;
}
