// Test doubles for the session alert's collaborators. Every step lands in
// one ordered `calls` log.
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import type { LocalStorageService } from '../services/local_storage_service';
import type { NavigationService } from '../services/navigation_service';
import { SessionEnd } from '../services/session_end';
import { UiSignals } from '../services/ui_signals';
import { FakeUiSignals, settle, type ShownDialog } from './fake_ui_signals';
import { memoryLocalStorageService } from './fakes';

export { settle, type ShownDialog };

export const calls: string[] = [];
export const dialogs: ShownDialog[] = [];
export const toasts: { message: string; color: string }[] = [];

/** A signal channel that records into `dialogs`, `toasts` and `calls`; register it as UiSignals. */
export function recordingUiSignals(): FakeUiSignals {
  return new FakeUiSignals({ dialogs, toasts, log: calls });
}

/** Scripted sign-outs: set an Error to make that step fail. */
export const signOutErrors: { facebook: Error | null; google: Error | null } = { facebook: null, google: null };

/** The session's end in steps recorded in `calls`, as the providers and the server would take them. */
export class FakeSessionEnd extends SessionEnd {
  /** The server's answer to a deletion; a rejection stands for a request that raised. */
  deletion: () => Promise<HttpResponse | null> = async () => null;

  async signOutOfProviders(): Promise<void> {
    calls.push('facebook.logOut');
    if (signOutErrors.facebook) throw signOutErrors.facebook;
    calls.push('google.signOut');
    if (signOutErrors.google) throw signOutErrors.google;
  }

  async deleteAccount(storage: LocalStorageService): Promise<HttpResponse | null> {
    calls.push(`deleteAcc:${await storage.getToken()}`);
    return this.deletion();
  }
}

/** Empties the logs and registers a fresh recording signal channel and session end. */
export function resetDoubles(): void {
  locator.registerInstance(UiSignals, recordingUiSignals());
  locator.registerInstance(SessionEnd, new FakeSessionEnd());
  calls.length = 0;
  dialogs.length = 0;
  toasts.length = 0;
  signOutErrors.facebook = null;
  signOutErrors.google = null;
}

export type FakeNavigation = NavigationService & {
  navigateTo: jest.Mock;
  navigateWithoutBack: jest.Mock;
  goBack: jest.Mock;
};

/** Records navigation in `calls`; pushed routes stay open until a test resolves them. */
export function fakeNavigation(): FakeNavigation {
  const record = (kind: string) =>
    jest.fn((name: string) => {
      calls.push(`${kind}:${name}`);
      return new Promise(() => {});
    });
  return {
    navigateTo: record('navigateTo'),
    navigateWithoutBack: record('navigateWithoutBack'),
    goBack: jest.fn(() => calls.push('goBack')),
  } as unknown as FakeNavigation;
}

export const SIGNED_IN = {
  token: 'tok-1',
  user: '{"user_id":5,"shop_name":"anashop","shop_url":"http://shop.test/anashop"}',
};

/** In-memory local storage whose logOut is recorded in `calls` (and still clears). */
export function recordedStorage(initial: { token?: string; user?: string; terms?: string } = {}) {
  const storage = memoryLocalStorageService(initial);
  const logOut = storage.logOut.bind(storage);
  storage.logOut = () => {
    calls.push('storage.logOut');
    return logOut();
  };
  return storage;
}
