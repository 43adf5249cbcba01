export interface FacebookProfile {
  email: string;
  name: string;
}

/**
 * What a login handed over: an access token, for which the Graph host gives the profile
 * (Android, the web stand-in), or the profile itself, read from the signed token of iOS's
 * limited login, which grants no access token.
 */
export type FacebookGrant =
  { kind: 'accessToken'; accessToken: string } | { kind: 'profile'; profile: FacebookProfile };

export type FacebookLoginResult =
  | { status: 'success'; grant: FacebookGrant }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

/** The device's one Facebook login. */
export interface FacebookLogin {
  logOut(): Promise<void>;
  /** Asks for `permissions`; a failing login is a "failed" result, not a rejection. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The name and e-mail behind the grant of a successful login. */
  fetchProfile(grant: FacebookGrant): Promise<FacebookProfile>;
}
