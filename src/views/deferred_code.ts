import { locator } from '../locator';
import { deferredPlatformCode } from '../platform/deferred_code';
import { NetworkService } from '../services/network_service';
import { SavedReplyStore } from '../services/saved_reply_store';
import { loadHosts } from '../widgets/overlay_hosts';
import { LoginView, MyAccountView } from './session_screens';

// Each loads the code of one part; a part that cannot load now loads on its own first use.
const parts = [
  () => locator.get(NetworkService).apiService(),
  () => locator.get(SavedReplyStore).get(),
  loadHosts,
  // The session screen the splash did not lead to: after login comes the chooser.
  () => LoginView.preload(),
  () => MyAccountView.preload(),
  // Signed-out screens that are not fetched with the login form.
  () => import('./auth/forgot_password_view'),
  () => import('./auth/sign_up_success_view'),
  ...deferredPlatformCode,
];

let started = false;

/**
 * Loads what no screen needs before the first one is up, so that it stays out of the
 * start-up script yet is here before a member can ask for it. Once per process.
 */
export function preloadDeferredCode(): void {
  if (started) return;
  started = true;
  for (const load of parts) void quietly(load);
}

async function quietly(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch {
    // Loads again on its first use.
  }
}
