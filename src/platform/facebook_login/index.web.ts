import type { FacebookLogin, FacebookLoginResult } from './types';

export type { FacebookLogin } from './types';

// The picker asks for no permissions of its own: its tokens always carry the e-mail. Its code
// and the profile request load with the first login (or before it, see deferred_code).
export const facebookLogin: FacebookLogin = {
  fetchProfile: async (grant) => (await import('./profile')).profileOfGrant(grant),
  logOut: async () => undefined,
  async logIn(): Promise<FacebookLoginResult> {
    try {
      const { pickAccount } = await import('../stand_in_picker');
      const answer = await pickAccount('facebook');
      if (answer.type === 'cancelled') return { status: 'cancelled' };
      if (answer.type === 'inProgress') return { status: 'operationInProgress' };
      const token = answer.params.access_token;
      if (!token) return { status: 'failed', message: 'No access token was granted.' };
      return { status: 'success', grant: { kind: 'accessToken', accessToken: token } };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  },
};
