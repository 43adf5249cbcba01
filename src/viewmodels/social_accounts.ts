import { appleSignIn } from '../platform/apple_sign_in';
import type { AppleAuthorizationResult } from '../platform/apple_sign_in/types';
import { facebookLogin } from '../platform/facebook_login';
import { googleSignIn, type GoogleAccount, type GoogleSignInClient } from '../platform/google_sign_in';
import { errorText } from '../services/errors';
import { log } from '../platform/log';

/** How Facebook's login sheet ended. */
export type FacebookOutcome =
  | { kind: 'account'; email: string; name: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }
  /** Another login sheet is already open and reports through its own call. */
  | { kind: 'alreadyOpen' };

/**
 * The three providers' own sessions, apart from what the app does with the
 * account they give: one instance per screen, since Google's client reports the
 * chosen account to a listener rather than to the call that opened the picker.
 */
export class SocialAccounts {
  private readonly googleClient: GoogleSignInClient;
  private readonly removeGoogleListener: () => void;

  constructor(onGoogleAccount: (account: GoogleAccount) => void) {
    this.googleClient = googleSignIn.createClient();
    this.removeGoogleListener = this.googleClient.onCurrentUserChanged((account) => {
      if (account) onGoogleAccount(account);
    });
  }

  dispose(): void {
    this.removeGoogleListener();
  }

  /** Opens Google's account picker afresh; the choice arrives through the listener. */
  async openGoogle(): Promise<void> {
    await this.googleClient.disconnect();
    await this.googleClient.signIn();
  }

  /** Facebook's sheet, then the profile of the account it authorised (on iOS, carried by the login itself). */
  async facebook(): Promise<FacebookOutcome> {
    await facebookLogin.logOut();
    const result = await facebookLogin.logIn(['email']);
    switch (result.status) {
      case 'success': {
        const profile = await facebookLogin.fetchProfile(result.grant);
        return { kind: 'account', email: profile.email, name: profile.name };
      }
      case 'cancelled':
        return { kind: 'cancelled' };
      case 'failed':
        return { kind: 'failed', message: result.message };
      case 'operationInProgress':
        return { kind: 'alreadyOpen' };
    }
  }

  apple(): Promise<AppleAuthorizationResult> {
    return appleSignIn.signInAsync();
  }

  // A provider session left behind only makes the next picker skip its choice;
  // it is no reason to refuse a login the server accepted.
  async signOut(): Promise<void> {
    try {
      await facebookLogin.logOut();
      await this.googleClient.signOut();
    } catch (error) {
      log.warn('socialSignOutError: ' + errorText(error));
    }
  }
}

/** Apple gives the name's parts only on the first authorisation, and either may be blank. */
export function appleDisplayName(givenName: string | null | undefined, familyName: string | null | undefined) {
  const given = givenName?.trim() || null;
  const family = familyName?.trim() || null;
  return given && family ? `${given} ${family}` : (given ?? family);
}
