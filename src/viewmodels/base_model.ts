import { colors } from '../constants/theme';
import { isJsonObject } from '../datamodels/record';
import { ImagePickerState } from '../enums/image_picker_state';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { ShareOutcome } from '../platform/share/types';
import type { PlainRequest, WrappedRequest } from '../services/dio_client';
import { NavigationService, type NavigateOptions } from '../services/navigation_service';
import {
  settle,
  type Outcome,
  type OutcomeHandlers,
  type OutcomeStyle,
  type OutcomeTarget,
  type WrappedOutcome,
} from '../services/outcome';
import { UiSignals } from '../services/ui_signals';
import { ChangeNotifier } from '../change_notifier';
import { log } from '../platform/log';

/**
 * Base of every view model: a small listenable holding the screen's state.
 * Once disposed it is inert: it sends no request, shows no toast and
 * navigates nowhere, and a reply that arrives later is dropped.
 */
export class BaseModel extends ChangeNotifier {
  state: ViewState = ViewState.Idle;
  imagePickerState: ImagePickerState = ImagePickerState.free;
  /** The error view's text. */
  message: string | null = null;
  private openRoute: Promise<unknown> | null = null;
  /** The number of the newest request of each kind. */
  private readonly newest = new Map<string, number>();

  setState(viewState: ViewState): void {
    this.state = viewState;
    this.notifyListeners();
  }

  setImagePickerState(imagePickerState: ImagePickerState): void {
    this.imagePickerState = imagePickerState;
    this.notifyListeners();
  }

  /** Sends a request and hands its outcome to `handlers`, the house defaults taking the rest. */
  protected send(send: () => PlainRequest, style: OutcomeStyle, handlers: OutcomeHandlers<Outcome>): Promise<void>;
  protected send(
    send: () => WrappedRequest,
    style: OutcomeStyle,
    handlers: OutcomeHandlers<WrappedOutcome>,
  ): Promise<void>;
  protected send(
    send: () => PlainRequest | WrappedRequest,
    style: OutcomeStyle,
    handlers: OutcomeHandlers<Outcome> | OutcomeHandlers<WrappedOutcome>,
  ): Promise<void> {
    return settle(this, send as () => PlainRequest, style, handlers as OutcomeHandlers<Outcome>);
  }

  /**
   * Starts a request of `kind`: from now on every outcome of an older one of
   * that kind is dropped. The answer tells whether this one is still the newest
   * (and the model not disposed).
   */
  protected supersede(kind: string): () => boolean {
    const id = (this.newest.get(kind) ?? 0) + 1;
    this.newest.set(kind, id);
    return () => !this.isDisposed && this.newest.get(kind) === id;
  }

  /**
   * Sends like `send`, but the latest request of `kind` wins: an outcome of an
   * older one (success, refusal, failure or raised error) is dropped as after
   * disposal. Settles with whether this request is still the newest.
   */
  protected sendLatest(
    kind: string,
    send: () => PlainRequest,
    style: OutcomeStyle,
    handlers: OutcomeHandlers<Outcome>,
  ): Promise<boolean>;
  protected sendLatest(
    kind: string,
    send: () => WrappedRequest,
    style: OutcomeStyle,
    handlers: OutcomeHandlers<WrappedOutcome>,
  ): Promise<boolean>;
  protected async sendLatest(
    kind: string,
    send: () => PlainRequest | WrappedRequest,
    style: OutcomeStyle,
    handlers: OutcomeHandlers<Outcome> | OutcomeHandlers<WrappedOutcome>,
  ): Promise<boolean> {
    const current = this.supersede(kind);
    const model = this;
    const target: OutcomeTarget = {
      get isDisposed() {
        return !current();
      },
      get message() {
        return model.message;
      },
      set message(text) {
        model.message = text;
      },
      setState: (state) => model.setState(state),
    };
    await settle(target, send as () => PlainRequest, style, handlers as OutcomeHandlers<Outcome>);
    return current();
  }

  /**
   * A 422 in the error view: the body's "message" when it is text (even empty,
   * shown as it is), else `fallback`, the text of a reply without a body. Returns it.
   */
  protected showRejection(body: unknown, fallback: string): string {
    const text = isJsonObject(body) && typeof body.message === 'string' ? body.message : fallback;
    this.message = text;
    log.debug(`422 ApiMessage: ${text}`);
    this.setState(ViewState.Error);
    return text;
  }

  protected showToast(message: string, backgroundColor: string): void {
    if (!this.isDisposed) locator.get(UiSignals).showToast(message, backgroundColor);
  }

  protected showError(message: string): void {
    this.showToast(message, colors.red);
  }

  protected showNotice(message: string): void {
    this.showToast(message, colors.black);
  }

  /** Tells the member when a share fell back to copying the text. */
  protected reportShare(outcome: ShareOutcome): void {
    if (!this.isDisposed) locator.get(UiSignals).reportShare(outcome);
  }

  /**
   * Pushes a route; settles with its result, or at once (with none) once disposed.
   * While a route pushed from here is still open, a second push does nothing and
   * never settles, so a double tap opens one screen and runs its follow-up once.
   */
  protected navigateTo<T = unknown>(...route: [routeName: string, options?: NavigateOptions]): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    if (this.openRoute) return new Promise<never>(() => {});
    const opened = locator.get(NavigationService).navigateTo<T>(...route);
    this.openRoute = opened;
    const release = () => {
      if (this.openRoute === opened) this.openRoute = null;
    };
    opened.then(release, release);
    return opened;
  }

  /** Replaces every screen by the route; nothing once disposed. */
  protected navigateWithoutBack<T = unknown>(
    ...route: [routeName: string, options?: NavigateOptions]
  ): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return locator.get(NavigationService).navigateWithoutBack<T>(...route);
  }
}
