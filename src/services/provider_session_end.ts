/*
 * Carries out SessionEnd along two separate paths: provider sign-out goes through the two injected
 * sign-in objects, while account deletion goes through an ApiService built over the caller's
 * storage. Neither path triggers the other.
 */
import { kBaseAPIURL } from '../constants/url_path_constants';
import { facebookLogin as defaultFacebookLogin } from '../platform/facebook_login';
import type { FacebookLogin } from '../platform/facebook_login/types';
import { googleSignIn as defaultGoogleSignIn } from '../platform/google_sign_in';
import type { HttpResponse } from './dio_client';
import type { LocalStorageService } from './local_storage_service';
import { SessionEnd } from './session_end';

/** The session's end through the providers' SDKs and the server. */
export class ProviderSessionEnd extends SessionEnd {
  constructor(
    private readonly facebook: Pick<FacebookLogin, 'logOut'> = defaultFacebookLogin,
    private readonly google: { signOut(): Promise<void> } = defaultGoogleSignIn,
  ) {
    super();
  }

  async signOutOfProviders(): Promise<void> {
    // Awaited first, so if Facebook's logout rejects, Google's sign-out is never started.
    await this.facebook.logOut();
    await this.google.signOut();
  }

  /**
   * Loads api_service only when called; a failed load rejects before deleteAcc runs.
   */
  async deleteAccount(storage: LocalStorageService): Promise<HttpResponse | null> {
    // Its own client, as the session is about to end.
    const { ApiService } = await import('./api_service');
    return new ApiService(storage, kBaseAPIURL()).deleteAcc();
  }
}
