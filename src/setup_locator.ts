/*
 * Wires the app's services together by class, giving the locator a factory for each instead of a
 * finished object. A factory asks the locator for its dependencies only when it runs, so the
 * wiring itself constructs no service. LocalStorage sits beneath LocalStorageService, which
 * authentication, the API layer, saved replies and dynamic links all draw on.
 */
import { kBaseAPIURL } from './constants/url_path_constants';
import { locator } from './locator';
import { deepLinks } from './platform/deep_links';
import { AuthenticationService } from './services/authentication_service';
import { DynamicLinkService } from './services/dynamic_link_service';
import { LocalStorage } from './services/local_storage';
import { LocalStorageService } from './services/local_storage_service';
import { NavigationService } from './services/navigation_service';
import { NetworkService } from './services/network_service';
import { SavedReplyStore } from './services/saved_reply_store';
import { ProviderSessionEnd } from './services/provider_session_end';
import { SessionEnd } from './services/session_end';
import { UiSignals } from './services/ui_signals';

/** Registers the shared services, in this order; each is created on first lookup. */
export function setupLocator(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(UiSignals, () => new UiSignals());
  locator.registerLazySingleton(LocalStorage, () => new LocalStorage());
  // LocalStorageService is registered further down; this works because the lookup waits until
  // authentication is first asked for. Constructing it here at once would look up a class not yet
  // registered.
  locator.registerLazySingleton(
    AuthenticationService,
    () => new AuthenticationService(locator.get(LocalStorageService)),
  );
  // The API layer's code loads with the first request, or before it (see deferred_code).
  locator.registerLazySingleton(
    NetworkService,
    () =>
      new NetworkService(() =>
        import('./services/api_service').then(
          ({ ApiService }) => new ApiService(locator.get(LocalStorageService), kBaseAPIURL()),
        ),
      ),
  );
  locator.registerLazySingleton(LocalStorageService, () => new LocalStorageService(locator.get(LocalStorage)));
  // The store receives a loader, so the saved replies module is imported, and storage looked up,
  // only when that loader is called.
  locator.registerLazySingleton(
    SavedReplyStore,
    () =>
      new SavedReplyStore(() =>
        import('./services/saved_replies').then(
          ({ SavedReplies }) => new SavedReplies(locator.get(LocalStorageService)),
        ),
      ),
  );
  // Keyed by SessionEnd, so callers never name the provider version and tests can register
  // FakeSessionEnd under the same key.
  locator.registerLazySingleton(SessionEnd, () => new ProviderSessionEnd());
  locator.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(
        locator.get(NavigationService),
        locator.get(AuthenticationService),
        locator.get(LocalStorageService),
        deepLinks,
      ),
  );
}
