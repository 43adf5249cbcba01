import { DecodeError, parseJson } from '../datamodels/record';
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

  /** Clears everything; fails when any value could not be removed (the rest are removed still). */
  logOut(): Promise<void> {
    return this.localStorage.clear();
  }
}
