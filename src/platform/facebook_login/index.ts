import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { tokenClaims } from '../token_claims';
import { profileOfGrant } from './profile';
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

const claimText = (value: unknown): string => (typeof value === 'string' ? value : '');

// Android: the classic login, whose access token the Graph profile request takes.
async function classicLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  const result = await LoginManager.logInWithPermissions(permissions);
  if (result.isCancelled) return { status: 'cancelled' };
  const token = await AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) return { status: 'failed', message: 'No access token was granted.' };
  return { status: 'success', grant: { kind: 'accessToken', accessToken: token.accessToken } };
}

// iOS gives a member who has not allowed tracking (this app never asks) the limited login: no
// access token, a token signed by Facebook with the profile in its claims. Asking for it outright
// with a nonce of this login lets us refuse a token that another login left behind.
async function limitedLogIn(permissions: string[]): Promise<FacebookLoginResult> {
  // Hermes has no crypto.getRandomValues; the Expo core's native UUID comes from the system's
  // secure generator.
  const nonce = globalThis.expo.uuidv4();
  const result = await LoginManager.logInWithPermissions(permissions, 'limited', nonce);
  if (result.isCancelled) return { status: 'cancelled' };
  const token = await AuthenticationToken.getAuthenticationTokenIOS();
  const claims = tokenClaims(token?.authenticationToken);
  if (!claims) return { status: 'failed', message: 'No authentication token was granted.' };
  if (claims.nonce !== nonce) return { status: 'failed', message: 'The authentication token is not of this login.' };
  return {
    status: 'success',
    grant: { kind: 'profile', profile: { email: claimText(claims.email), name: claimText(claims.name) } },
  };
}

export const facebookLogin: FacebookLogin = {
  fetchProfile: profileOfGrant,
  async logOut() {
    initialize();
    LoginManager.logOut();
  },
  async logIn(permissions): Promise<FacebookLoginResult> {
    if (pending) return { status: 'operationInProgress' };
    pending = true;
    try {
      initialize();
      return await (Platform.OS === 'ios' ? limitedLogIn : classicLogIn)(permissions);
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    } finally {
      pending = false;
    }
  },
};
