import type { Destination } from '../constants/route_names';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { WebViewError, WebViewErrorKind } from '../platform/web_view/types';
import { NavigationService } from '../services/navigation_service';
import { BaseModel } from './base_model';
import { log } from '../platform/log';

/** A screen around an embedded web page: its load, a failed page, and buttons that open one screen at a time. */
export class WebPageViewModel extends BaseModel {
  /** 1 once a page has finished loading; it never falls back. */
  loadProgress = 0;
  /** Why the page could not be shown, until it is tried again. */
  pageError: WebViewErrorKind | null = null;
  /** Bumped by "Try again", so the web view starts afresh. */
  pageAttempt = 0;
  // Set while a screen this one opened is on the stack, and once Back was tapped.
  private opening = false;
  private leaving = false;

  /** The page has finished loading. */
  setLoadProgress(): void {
    this.loadProgress = 1;
    this.setState(ViewState.Idle);
  }

  pageLoadFailed(error: WebViewError): void {
    log.warn('errorMessage: ' + error.description);
    this.pageError = error.kind;
    this.notifyListeners();
  }

  retryPage(): void {
    this.pageError = null;
    this.pageAttempt++;
    this.notifyListeners();
  }

  /** The bar shows while the address is asked for and while the first page loads; never over a failure. */
  get progressVisible(): boolean {
    if (this.state === ViewState.Busy) return true;
    return this.state === ViewState.Idle && this.loadProgress < 1 && this.pageError === null;
  }

  goBack(): void {
    if (this.leaving || this.isDisposed) return;
    this.leaving = true;
    locator.get(NavigationService).goBack();
  }

  /** Pushes `route` unless a screen opened here is still open, so a double tap opens one. */
  protected open(...route: Destination): void {
    if (this.opening || this.leaving || this.isDisposed) return;
    this.opening = true;
    void this.navigateTo(...route).then(() => {
      this.opening = false;
    });
  }
}
