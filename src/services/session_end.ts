import type { HttpResponse } from './dio_client';
import type { LocalStorageService } from './local_storage_service';

/**
 * What ending a session needs beyond this app's own storage: the sign-in providers' sessions and,
 * when asked, the account on the server. Behind a registered service so that the session alert,
 * and every screen that can raise it, loads without the providers' SDKs (tests register a fake).
 */
export abstract class SessionEnd {
  /** Signs out of Facebook, then Google; rejects with the first failure. */
  abstract signOutOfProviders(): Promise<void>;

  /** Asks the server to delete the account whose token `storage` holds; its reply, or none. */
  abstract deleteAccount(storage: LocalStorageService): Promise<HttpResponse | null>;
}
