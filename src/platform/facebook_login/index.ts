import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { fetchFacebookProfile } from './profile';
import type { FacebookLogin, FacebookLoginResult } from './types';

export type { FacebookLogin } from './types';

let pending = false;

// The config plugin leaves the SDK's auto-initialisation off (no app events are sent), so iOS
// needs it started by hand before its first login.
let initialized = false;
function initialize(): void {
  if (initialized) return;
  Settings.initializeSDK();
  initialized = true;
}

export const facebookLogin: FacebookLogin = {
  fetchProfile: fetchFacebookProfile,
  async logOut() {
    initialize();
    LoginManager.logOut();
  },
  async logIn(permissions): Promise<FacebookLoginResult> {
    if (pending) return { status: 'operationInProgress' };
    pending = true;
    try {
      initialize();
      const result = await LoginManager.logInWithPermissions(permissions);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { status: 'failed', message: 'No access token was granted.' };
      return { status: 'success', accessToken: token.accessToken };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    } finally {
      pending = false;
    }
  },
};
