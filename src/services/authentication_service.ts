import type { LocalStorageService } from './local_storage_service';
import { log } from '../platform/log';

/** Answers whether a member is signed in, from what local storage holds. */
export class AuthenticationService {
  constructor(private readonly localStorageService: LocalStorageService) {}

  /** True when both a token and a readable user record are stored. */
  async isUserLoggedIn(): Promise<boolean> {
    try {
      const token = await this.localStorageService.getToken();
      const user = await this.localStorageService.getUser();
      return token !== null && user !== null;
    } catch (error) {
      log.warn('error ' + error);
      return false;
    }
  }
}
