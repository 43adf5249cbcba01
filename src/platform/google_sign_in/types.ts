/** The account the member chose. */
export interface GoogleAccount {
  email: string;
  displayName: string | null;
}

export type GoogleSignInResult = { type: 'success'; account: GoogleAccount } | { type: 'cancelled' };

/**
 * One sign-in client, asking for the "email" scope. Each view model has its own,
 * so that an account chosen on one screen reaches only that screen's listeners.
 */
export interface GoogleSignInClient {
  /** Forgets the account chosen last time, so the picker asks again. Never rejects. */
  disconnect(): Promise<void>;
  /** Shows the account picker. Rejects when the sign-in cannot start or fails. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
  /** Told of each account this client signs in, and of null after its sign-out. Returns the remover. */
  onCurrentUserChanged(listener: (account: GoogleAccount | null) => void): () => void;
}

export interface GoogleSignIn {
  createClient(): GoogleSignInClient;
  /** Ends the device's Google session (logout, account deletion). */
  signOut(): Promise<void>;
}

/** What each platform supplies; `listeningClient` adds the listeners. */
export interface GoogleDriver {
  disconnect(): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
