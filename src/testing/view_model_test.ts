// The registry a view model under test finds: scripted network, recorded navigation, storage,
// toasts, dialogs and the session's end, all into the shared logs of session_doubles. Log lines
// already go to the test's record (src/testing/log_record.ts), not the console.
import { locator } from '../locator';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { NetworkService } from '../services/network_service';
import { SessionEnd } from '../services/session_end';
import { fakeNetworkService } from './fakes';
import { FakeSessionEnd, SIGNED_IN, fakeNavigation, recordedStorage, resetDoubles } from './session_doubles';

/** Resets the registry and the logs and registers the fakes; `stored` is what local storage holds. */
export function setUpViewModelTest(stored: { token?: string; user?: string; terms?: string } = SIGNED_IN) {
  const net = fakeNetworkService();
  const nav = fakeNavigation();
  const storage = recordedStorage(stored);
  const sessionEnd = new FakeSessionEnd();
  locator.reset();
  resetDoubles();
  locator.registerInstance(NetworkService, net);
  locator.registerInstance(NavigationService, nav);
  locator.registerInstance(LocalStorageService, storage);
  locator.registerInstance(SessionEnd, sessionEnd);
  return { net, nav, storage, sessionEnd };
}
