import type { Destination } from '../constants/route_names';
import { colors } from '../constants/theme';
import { isJsonObject } from '../datamodels/record';
import { ImagePickerState } from '../enums/image_picker_state';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { ShareOutcome } from '../platform/share/types';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import type { HttpResponse, PlainRequest } from '../services/dio_client';
import { NetworkService } from '../services/network_service';
import type { DataOf, Use } from '../services/operation';
import { OPERATION_USES } from '../services/operation_traits';
import type { OperationName, Operations } from '../services/operations';
import type { Envelope } from '../services/reply';
import { NavigationService } from '../services/navigation_service';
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

/** The name of an operation a view model can send: one with a NetworkService face. */
export type NetworkOperationName = Exclude<OperationName, 'deleteAcc'>;

type OutcomeOf<N extends NetworkOperationName> = Operations[N]['failures'] extends 'wrapped' ? WrappedOutcome : Outcome;

export type RequestHandlers<N extends NetworkOperationName> = {
  /** A successful reply, read with the operation's record. */
  data: (reply: DataOf<Operations[N]>) => void | Promise<void>;
  /** A 200 whose flag says no; `text` is its message, or the generic text when that is blank. */
  refused?: (text: string) => void | Promise<void>;
  /** "error" and "message" of every 200 reply the flag is read from, before `data` or the refusal. */
  envelope?: (envelope: Envelope) => void;
} & Omit<OutcomeHandlers<OutcomeOf<N>>, 'ok'>;

export interface SendOptions {
  /** The latest request of this kind wins: every outcome of an older one is dropped. */
  latest?: string;
  /** Failures end as for a load (error view) or an action (red toast); the operation's own use unless given. */
  style?: Use;
  /** After an action's failure (Idle unless given; null keeps the state). */
  afterFailure?: ViewState | null;
  /** Whether the 401 alert offers only "Yes" (the default) or also "Cancel". */
  alertHidesCancel?: boolean;
}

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
  /** When each load shown from a saved reply (by request path) received it. */
  private readonly savedShown = new Map<string, number>();

  setState(viewState: ViewState): void {
    this.state = viewState;
    this.notifyListeners();
  }

  /**
   * When the oldest saved reply on screen was received (ms since the epoch);
   * null while everything shown came fresh from the server.
   */
  get offlineSince(): number | null {
    return this.savedShown.size === 0 ? null : Math.min(...this.savedShown.values());
  }

  /** When the saved reply shown for the load `path` was received; null while that load's data is fresh. */
  protected savedSince(path: string): number | null {
    return this.savedShown.get(path) ?? null;
  }

  showSavedReply(path: string, receivedAt: number | null): void {
    if ((this.savedShown.get(path) ?? null) === receivedAt) return;
    if (receivedAt === null) this.savedShown.delete(path);
    else this.savedShown.set(path, receivedAt);
    this.notifyListeners();
  }

  setImagePickerState(imagePickerState: ImagePickerState): void {
    this.imagePickerState = imagePickerState;
    this.notifyListeners();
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
   * The one way a view model sends: the operation `name` through its NetworkService
   * face with `args`, its 200 reply read by the API layer with the operation's
   * record and flag rule. `data` gets the typed data; a refusal shows the house
   * default (the error view and a red toast for a load, a red toast for an
   * action) unless `refused` is given; every other outcome takes its handler or
   * the default. With `latest`, every outcome of an older request of that kind
   * is dropped. Settles with whether this request is still the newest (and the
   * model not disposed).
   */
  protected async request<N extends NetworkOperationName>(
    name: N,
    args: Parameters<NetworkService[N]>,
    handlers: RequestHandlers<N>,
    options: SendOptions = {},
  ): Promise<boolean> {
    const { data, refused, envelope, ...others } = handlers;
    const style: OutcomeStyle = {
      kind: options.style ?? OPERATION_USES[name],
      afterFailure: options.afterFailure,
      alertHidesCancel: options.alertHidesCancel,
    };
    const networkService = locator.get(NetworkService);
    // An outcome of a request no longer the newest of its kind is dropped as after disposal.
    const current = options.latest === undefined ? () => !this.isDisposed : this.supersede(options.latest);
    const ok = async ({ response }: { response: HttpResponse }) => {
      const reply = await networkService.read(name, response.data);
      if (!current()) return;
      if (reply.kind === 'unchecked') return data(reply.data);
      envelope?.(reply.envelope);
      if (reply.kind === 'data') return data(reply.data);
      const text = reply.message?.trim() ? reply.message : GENERIC_ERROR_TEXT;
      if (refused) return refused(text);
      this.refuse(text, style);
    };
    const face = networkService[name] as (...a: typeof args) => PlainRequest;
    const send = () => face.apply(networkService, args);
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
      get state() {
        return model.state;
      },
      setState: (state) => model.setState(state),
      showSavedReply: (path, receivedAt) => model.showSavedReply(path, receivedAt),
    };
    await settle(target, send, style, { ...others, ok } as OutcomeHandlers<Outcome>);
    return current();
  }

  /** The house default for a refused 200 reply. */
  private refuse(text: string, style: OutcomeStyle): void {
    this.showError(text);
    if (style.kind === 'load') {
      this.message = text;
      this.setState(ViewState.Error);
      return;
    }
    const next = style.afterFailure === undefined ? ViewState.Idle : style.afterFailure;
    if (next !== null) this.setState(next);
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
  protected navigateTo<T = unknown>(...route: Destination): Promise<T | undefined> {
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
  protected navigateWithoutBack<T = unknown>(...route: Destination): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    return locator.get(NavigationService).navigateWithoutBack<T>(...route);
  }
}
