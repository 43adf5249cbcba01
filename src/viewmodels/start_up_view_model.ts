import { AuthStatus } from '../enums/auth_states';
import { locator } from '../locator';
import { appInfo as defaultAppInfo } from '../platform/app_info';
import type { AppInfo } from '../platform/app_info/types';
import type { DeepLinkData } from '../platform/deep_links/types';
import { AuthenticationService } from '../services/authentication_service';
import { DynamicLinkService } from '../services/dynamic_link_service';
import { errorText } from '../services/errors';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/**
 * The splash's wait before its decision: 2 seconds. Only the bench builds with
 * EXPO_PUBLIC_KEDARO_BENCH_SPLASH_WAIT=0, to time the start-up without it; any other value keeps the wait.
 */
export function startupDelayMs(setting: string | undefined): number {
  return setting === '0' ? 0 : 2000;
}

export const STARTUP_DELAY_MS = startupDelayMs(process.env.EXPO_PUBLIC_KEDARO_BENCH_SPLASH_WAIT);

/** The splash's decision: chooser when signed in, login otherwise, unless a launching link takes over. */
export class StartUpViewModel extends BaseModel {
  private readonly authenticationService = locator.get(AuthenticationService);
  private readonly dynamicLinkService = locator.get(DynamicLinkService);
  private _appVersion: string | null = null;
  private _status: AuthStatus = AuthStatus.Uninitialized;
  private _nextStatus: AuthStatus = AuthStatus.Uninitialized;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  constructor(private readonly appInfo: AppInfo = defaultAppInfo) {
    super();
  }

  /** The installed version name, null until known. */
  get appVersion(): string | null {
    return this._appVersion;
  }

  set appVersion(version: string | null) {
    this._appVersion = version;
    this.notifyListeners();
  }

  get status(): AuthStatus {
    return this._status;
  }

  /**
   * The status the wait will end in, known as soon as the checks are done, so that
   * the splash can build that screen while the 2 seconds run.
   */
  get nextStatus(): AuthStatus {
    return this._nextStatus;
  }

  /** Notifies only on a change, so the splash rebuilds once for its decision. */
  setStatus(status: AuthStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }

  async handleStartUpLogic(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.appVersion = await this.appInfo.getVersion();
    } catch (error) {
      log.warn('error ' + errorText(error));
    }
    const loggedIn = await this.authenticationService.isUserLoggedIn();
    let initialLink: DeepLinkData | null = null;
    try {
      initialLink = await this.dynamicLinkService.handleDynamicLinks();
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
    }
    this.dynamicLinkService.retrieveDynamicLink();
    if (this.isDisposed) return;

    if (!initialLink) {
      this.decideAfterDelay(loggedIn);
      return;
    }
    const outcome = await this.dynamicLinkService.handleDeepLink(initialLink, loggedIn);
    // A link without a referral ID waits like a plain start; after "Cancel" the member has waited already.
    if (outcome === 'ignored') this.decideAfterDelay(loggedIn);
    else if (outcome === 'declined') this.decide(loggedIn);
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  private decideAfterDelay(loggedIn: boolean): void {
    this._nextStatus = loggedIn ? AuthStatus.Authenticated : AuthStatus.Unauthenticated;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.decide(loggedIn);
    }, STARTUP_DELAY_MS);
  }

  private decide(loggedIn: boolean): void {
    if (this.isDisposed) return;
    this.setStatus(loggedIn ? AuthStatus.Authenticated : AuthStatus.Unauthenticated);
  }
}
