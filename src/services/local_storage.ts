import { preferences as preferencesAdapter, type Preferences } from '../platform/preferences';
import { secureStore as secureStoreAdapter, type SecureStore } from '../platform/secure_store';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';
const TERMS_KEY = 'terms';
const SEEN_NOTIFICATION_KEY = 'seen_notification_';
const SAVED_REPLIES_KEY = 'saved_replies_';

/**
 * The app's stored values: the token in the secure store, the rest in
 * preferences. The session is the token, the user and the terms; the seen
 * notification is kept per member and outlives it.
 */
export class LocalStorage {
  constructor(
    private readonly secureStore: SecureStore = secureStoreAdapter,
    private readonly preferences: Preferences = preferencesAdapter,
  ) {}

  storeUserToken(token: string): Promise<void> {
    return this.secureStore.setItem(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return this.secureStore.getItem(TOKEN_KEY);
  }

  storeUser(userJson: string): Promise<void> {
    return this.preferences.setItem(USER_KEY, userJson);
  }

  getUser(): Promise<string | null> {
    return this.preferences.getItem(USER_KEY);
  }

  storeTerms(termsJson: string): Promise<void> {
    return this.preferences.setItem(TERMS_KEY, termsJson);
  }

  getTerms(): Promise<string | null> {
    return this.preferences.getItem(TERMS_KEY);
  }

  storeSeenNotification(memberId: number, markJson: string): Promise<void> {
    return this.preferences.setItem(SEEN_NOTIFICATION_KEY + memberId, markJson);
  }

  getSeenNotification(memberId: number): Promise<string | null> {
    return this.preferences.getItem(SEEN_NOTIFICATION_KEY + memberId);
  }

  storeSavedReplies(memberId: number, repliesJson: string): Promise<void> {
    return this.preferences.setItem(SAVED_REPLIES_KEY + memberId, repliesJson);
  }

  getSavedReplies(memberId: number): Promise<string | null> {
    return this.preferences.getItem(SAVED_REPLIES_KEY + memberId);
  }

  removeSavedReplies(memberId: number): Promise<void> {
    return this.preferences.removeItem(SAVED_REPLIES_KEY + memberId);
  }

  /** Removes the session's three keys; every removal is attempted even when one fails. */
  async clear(): Promise<void> {
    const results = await Promise.allSettled([
      this.secureStore.deleteItem(TOKEN_KEY),
      this.preferences.removeItem(USER_KEY),
      this.preferences.removeItem(TERMS_KEY),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
