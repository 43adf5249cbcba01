import type { FacebookLogin, FacebookLoginResult } from './types';

export interface FakeFacebookLogin extends FacebookLogin {
  /** What the next logins answer, or an error to reject with. */
  nextLogIn: FacebookLoginResult | Error;
  /** Calls in the order made: "logOut", "logIn:<permissions>". */
  calls: string[];
  logOutError: Error | null;
}

export function fakeFacebookLogin(): FakeFacebookLogin {
  const fake: FakeFacebookLogin = {
    nextLogIn: { status: 'cancelled' },
    calls: [],
    logOutError: null,
    async logOut() {
      fake.calls.push('logOut');
      if (fake.logOutError) throw fake.logOutError;
    },
    async logIn(permissions) {
      fake.calls.push(`logIn:${permissions.join(',')}`);
      if (fake.nextLogIn instanceof Error) throw fake.nextLogIn;
      return fake.nextLogIn;
    },
  };
  return fake;
}
