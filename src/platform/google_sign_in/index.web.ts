import { googleSignInFrom } from './client';
import type { GoogleDriver, GoogleSignInResult } from './types';

export type { GoogleAccount, GoogleSignIn, GoogleSignInClient, GoogleSignInResult } from './types';

// The stand-in picker keeps no session on our side, so there is nothing to forget or end.
// Its code loads with the first sign-in (or before it, see deferred_code).
const driver: GoogleDriver = {
  disconnect: async () => undefined,
  async signIn(): Promise<GoogleSignInResult> {
    const { pickAccount } = await import('../stand_in_picker');
    const answer = await pickAccount('google');
    if (answer.type !== 'success') return { type: 'cancelled' };
    const { email, name } = answer.params;
    if (!email) throw new Error('The chosen Google account has no e-mail address.');
    return { type: 'success', account: { email, displayName: name || null } };
  },
  signOut: async () => undefined,
};

export const googleSignIn = googleSignInFrom(driver);
