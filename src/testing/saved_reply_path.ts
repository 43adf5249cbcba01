// The real send path for tests of saved replies: view models over the real
// network and API layers, talking HTTP to a scripted server.
import { locator } from '../locator';
import { ApiService } from '../services/api_service';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { SavedReplies } from '../services/saved_replies';
import { SavedReplyStore } from '../services/saved_reply_store';
import { UiSignals } from '../services/ui_signals';
import { memoryLocalStorageService } from './fakes';
import { SIGNED_IN, fakeNavigation, recordingUiSignals, resetDoubles } from './session_doubles';

/**
 * Registers the services for a signed-in member (id 5) against `baseUrl`;
 * every reply is saved as received at `receivedAt`. A request the server
 * leaves unanswered ("silent") ends after 300 ms with no response.
 */
export function savedReplyPath(baseUrl: string, receivedAt: number) {
  locator.reset();
  resetDoubles();
  const storage = memoryLocalStorageService(SIGNED_IN);
  const api = new ApiService(storage, baseUrl);
  api.httpClient.timeoutMs = 300;
  locator.registerInstance(LocalStorageService, storage);
  locator.registerInstance(NetworkService, new NetworkService(async () => api));
  locator.registerInstance(NavigationService, fakeNavigation());
  locator.registerInstance(UiSignals, recordingUiSignals());
  const replies = new SavedReplies(storage, () => receivedAt);
  locator.registerInstance(SavedReplyStore, new SavedReplyStore(async () => replies));
  return { api, prefs: storage.prefs.values };
}
