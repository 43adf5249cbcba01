export type AppleAuthorizationStatus = 'authorized' | 'error' | 'cancelled' | 'unknown';

export interface AppleAuthorizationResult {
  status: AppleAuthorizationStatus;
  errorMessage?: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export interface AppleSignIn {
  /** Whether Sign in with Apple can be offered on this device. */
  isAvailableAsync(): Promise<boolean>;
  /** One "login" request for the e-mail and full-name scopes. */
  signInAsync(): Promise<AppleAuthorizationResult>;
}
