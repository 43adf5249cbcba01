import type { FacebookLogin, FacebookLoginResult, FacebookProfile } from './types';

export interface FakeFacebookLogin extends FacebookLogin {
  /** What the next logins answer, or an error to reject with. */
  nextLogIn: FacebookLoginResult | Error;
  /** Calls in the order made: "logOut", "logIn:<permissions>", "fetchProfile:<token>|profile". */
  calls: string[];
  logOutError: Error | null;
  /** What the profile request for an access token answers, or an error to reject with. */
  nextProfile: FacebookProfile | Error;
}

export function fakeFacebookLogin(): FakeFacebookLogin {
  const fake: FakeFacebookLogin = {
    nextLogIn: { status: 'cancelled' },
    calls: [],
    logOutError: null,
    nextProfile: { email: '', name: '' },
    async logOut() {
      fake.calls.push('logOut');
      if (fake.logOutError) throw fake.logOutError;
    },
    async logIn(permissions) {
      fake.calls.push(`logIn:${permissions.join(',')}`);
      if (fake.nextLogIn instanceof Error) throw fake.nextLogIn;
      return fake.nextLogIn;
    },
    // As the adapters: a profile grant answers itself, an access token is asked of the graph host.
    async fetchProfile(grant) {
      if (grant.kind === 'profile') {
        fake.calls.push('fetchProfile:profile');
        return grant.profile;
      }
      fake.calls.push(`fetchProfile:${grant.accessToken}`);
      if (fake.nextProfile instanceof Error) throw fake.nextProfile;
      return fake.nextProfile;
    },
  };
  return fake;
}
