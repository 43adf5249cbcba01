// Stand-ins for the Facebook SDK's native modules, answering as the installed version's do on the
// phone under test, beneath the library's own JavaScript (so its platform branches run as on a phone):
// - iOS: the app never asks for tracking permission, so every login is the limited one: no
//   access token, an authentication token whose claims carry the profile and the login's nonce
//   (one the SDK makes up when none is given).
// - Android: the classic login: an access token, for which the Graph host gives the profile
//   (`graphMe`).
import { NativeModules, Platform } from 'react-native';
import type { AccessTokenMap, AuthenticationTokenMap } from 'react-native-fbsdk-next';

export interface FacebookMember {
  userID: string;
  email: string;
  name: string;
}

type Outcome = { member: FacebookMember } | 'cancel' | Error;

interface Session {
  member: FacebookMember;
  accessToken: AccessTokenMap | null;
  authenticationToken: AuthenticationTokenMap | null;
}

const APP_ID = '000000000000000';
let session: Session | null = null;
let gate: Promise<Outcome> | null = null;

export const facebookSdk = {
  /** How the next login ends. */
  next: 'cancel' as Outcome,
  /** A nonce the next token's claims carry in place of the login's own, as a token of another login would. */
  foreignNonce: null as string | null,
  /** Each call into the native modules: "initializeSDK", "logOut", "logIn" with its arguments. */
  calls: [] as unknown[][],

  reset(): void {
    facebookSdk.next = 'cancel';
    facebookSdk.foreignNonce = null;
    facebookSdk.calls.length = 0;
    session = null;
    gate = null;
  },

  /** Keeps the next login open until `release` ends it. */
  holdNextLogIn(): (outcome: Outcome) => void {
    let release!: (outcome: Outcome) => void;
    gate = new Promise<Outcome>((resolve) => (release = resolve));
    return release;
  },

  /** The Graph host's answer to /me for the current access token, as a scripted server's reply. */
  graphMe(request: { path: string; query: Record<string, string> }): { status?: number; json: unknown } {
    const token = session?.accessToken?.accessToken;
    if (!token || request.path !== '/v2.12/me' || request.query.access_token !== token) {
      return { status: 400, json: { error: { message: 'Invalid OAuth access token.', code: 190 } } };
    }
    const { userID, name, email } = session!.member;
    return { json: { id: userID, name, email } };
  },
};

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

function limitedToken(member: FacebookMember, nonce: string): AuthenticationTokenMap {
  const claims = {
    iss: 'https://www.facebook.com',
    aud: APP_ID,
    sub: member.userID,
    iat: 1_700_000_000,
    exp: 1_700_003_600,
    jti: 'c0ffee',
    nonce: facebookSdk.foreignNonce ?? nonce,
    name: member.name,
    email: member.email,
  };
  return {
    authenticationToken: `${base64url({ alg: 'RS256', typ: 'JWT', kid: 'k1' })}.${base64url(claims)}.c2ln`,
    nonce,
    graphDomain: 'facebook',
  };
}

function classicToken(member: FacebookMember): AccessTokenMap {
  return {
    accessToken: `EAAB-${member.userID}`,
    permissions: ['email', 'public_profile'],
    declinedPermissions: [],
    expiredPermissions: [],
    applicationID: APP_ID,
    userID: member.userID,
    expirationTime: 1_800_000_000_000,
    lastRefreshTime: 1_700_000_000_000,
    dataAccessExpirationTime: 1_800_000_000_000,
  };
}

async function logInWithPermissions(permissions: string[], tracking?: string, nonce?: string) {
  facebookSdk.calls.push(Platform.OS === 'ios' ? ['logIn', permissions, tracking, nonce] : ['logIn', permissions]);
  const held = gate;
  gate = null;
  const outcome = held ? await held : facebookSdk.next;
  if (outcome instanceof Error) throw outcome;
  if (outcome === 'cancel') return { isCancelled: true, grantedPermissions: null, declinedPermissions: null };
  const { member } = outcome;
  session =
    Platform.OS === 'ios'
      ? { member, accessToken: null, authenticationToken: limitedToken(member, nonce || 'sdk-made-nonce') }
      : { member, accessToken: classicToken(member), authenticationToken: null };
  return { isCancelled: false, grantedPermissions: permissions, declinedPermissions: [] };
}

/** Puts the stand-in native modules in place; call before the library is first loaded. */
export function installFacebookSdk(): void {
  const modules: Record<string, object> = {
    FBSettings: { initializeSDK: () => facebookSdk.calls.push(['initializeSDK']) },
    FBLoginManager: {
      logInWithPermissions,
      logOut: () => {
        facebookSdk.calls.push(['logOut']);
        session = null;
      },
    },
    FBAccessToken: {
      getCurrentAccessToken: (callback: (token: AccessTokenMap | null) => void) =>
        callback(session?.accessToken ?? null),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
  // Android has no authentication token module: the library answers null there without asking.
  if (Platform.OS === 'ios') {
    modules.FBAuthenticationToken = {
      getAuthenticationToken: (callback: (token: AuthenticationTokenMap | null) => void) =>
        callback(session?.authenticationToken ?? null),
    };
  }
  Object.assign(NativeModules, modules);
}
