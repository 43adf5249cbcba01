import { googleSignInFrom } from './client';
import type { GoogleSignIn, GoogleSignInResult } from './types';

export interface FakeGoogleSignIn extends GoogleSignIn {
  /** What the next sign-ins answer: a result, or an error to reject with. */
  nextSignIn: GoogleSignInResult | Error;
  /** Calls in the order made: "disconnect", "signIn", "signOut". */
  calls: string[];
  /** An error the next sign-out rejects with. */
  signOutError: Error | null;
}

/** A Google sign-in whose picker answers as scripted. */
export function fakeGoogleSignIn(): FakeGoogleSignIn {
  const fake = {
    nextSignIn: { type: 'cancelled' } as GoogleSignInResult | Error,
    calls: [] as string[],
    signOutError: null as Error | null,
  };
  const module = googleSignInFrom({
    disconnect: async () => {
      fake.calls.push('disconnect');
    },
    signIn: async () => {
      fake.calls.push('signIn');
      if (fake.nextSignIn instanceof Error) throw fake.nextSignIn;
      return fake.nextSignIn;
    },
    signOut: async () => {
      fake.calls.push('signOut');
      if (fake.signOutError) throw fake.signOutError;
    },
  });
  return Object.assign(fake, module);
}
