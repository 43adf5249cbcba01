import { DecodeError, parseJson } from '../datamodels/record';
import { SeenMarkRecord, type SeenMark } from '../datamodels/notification_seen_mark';
import { TermsDataRecord, type TermsData } from '../datamodels/terms_and_condition_response';
import { UserDataRecord, type UserData } from '../datamodels/user_data';
import type { LocalStorage } from './local_storage';

/** What the app reads and writes locally: the token, the signed-in member and the terms. */
export class LocalStorageService {
  constructor(private readonly localStorage: LocalStorage) {}

  setToken(token: string): Promise<void> {
    return this.localStorage.storeUserToken(token);
  }

  getToken(): Promise<string | null> {
    return this.localStorage.getToken();
  }

  setUser(userJson: string): Promise<void> {
    return this.localStorage.storeUser(userJson);
  }

  /** Null when none is stored; fails with a DecodeError on a malformed or mistyped record. */
  async getUser(): Promise<UserData | null> {
    const text = await this.localStorage.getUser();
    if (text === null) return null;
    return UserDataRecord.fromJson(parseJson(text, 'stored user'), 'stored user');
  }

  setTerms(termsJson: string): Promise<void> {
    return this.localStorage.storeTerms(termsJson);
  }

  /** Null when none are stored; fails with a DecodeError on a malformed list. */
  async getTerms(): Promise<TermsData[] | null> {
    const text = await this.localStorage.getTerms();
    if (text === null) return null;
    const json = parseJson(text, 'stored terms');
    if (!Array.isArray(json)) throw new DecodeError('stored terms: expected list');
    return json.map((item, i) => TermsDataRecord.fromJson(item, `stored terms[${i}]`));
  }

  /** Remembers the newest notification the member has seen on this phone. */
  setSeenNotification(memberId: number, mark: SeenMark): Promise<void> {
    return this.localStorage.storeSeenNotification(memberId, JSON.stringify(SeenMarkRecord.toJson(mark)));
  }

  /** Null when none is stored; fails with a DecodeError on a malformed mark. */
  async getSeenNotification(memberId: number): Promise<SeenMark | null> {
    const text = await this.localStorage.getSeenNotification(memberId);
    if (text === null) return null;
    return SeenMarkRecord.fromJson(parseJson(text, 'stored seen notification'), 'stored seen notification');
  }

  /** The member's saved replies as stored (see SavedReplies), or null. */
  getSavedReplies(memberId: number): Promise<string | null> {
    return this.localStorage.getSavedReplies(memberId);
  }

  setSavedReplies(memberId: number, repliesJson: string): Promise<void> {
    return this.localStorage.storeSavedReplies(memberId, repliesJson);
  }

  removeSavedReplies(memberId: number): Promise<void> {
    return this.localStorage.removeSavedReplies(memberId);
  }

  /**
   * Clears the session: token, user and terms, and the signed-in member's
   * saved replies. A member's seen notification stays. Fails when any value
   * could not be removed (the rest are removed still).
   */
  async logOut(): Promise<void> {
    const memberId = await this.getUser().then(
      (user) => user?.userId ?? null,
      () => null,
    );
    const results = await Promise.allSettled([
      memberId === null ? Promise.resolve() : this.localStorage.removeSavedReplies(memberId),
      this.localStorage.clear(),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
