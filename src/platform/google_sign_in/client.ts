import type { GoogleAccount, GoogleDriver, GoogleSignIn, GoogleSignInClient } from './types';

function listeningClient(driver: GoogleDriver): GoogleSignInClient {
  const listeners = new Set<(account: GoogleAccount | null) => void>();
  const emit = (account: GoogleAccount | null) => {
    for (const l of [...listeners]) l(account);
  };
  return {
    disconnect: () => driver.disconnect().catch(() => undefined),
    async signIn() {
      const result = await driver.signIn();
      if (result.type === 'success') emit(result.account);
      return result;
    },
    async signOut() {
      await driver.signOut();
      emit(null);
    },
    onCurrentUserChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function googleSignInFrom(driver: GoogleDriver): GoogleSignIn {
  return { createClient: () => listeningClient(driver), signOut: () => driver.signOut() };
}
