import { isJsonObject } from '../datamodels/record';
import { ViewState } from '../enums/view_states';
import { GENERIC_ERROR_TEXT, INVALID_CREDENTIALS_TEXT, TIMEOUT_TEXT, UNKNOWN_ERROR_TEXT } from '../constants/texts';
import { locator } from '../locator';
import type { HttpResponse, PlainRequest, WrappedRequest } from './dio_client';
import { GeneralError, SocketError, errorText } from './errors';
import { LocalStorageService } from './local_storage_service';
import { NavigationService } from './navigation_service';
import { openLoad, settleLoad } from './offline_loads';
import { showAlertDialog } from '../utils/helper';
import { UiSignals } from './ui_signals';
import { TEXTS } from '../constants/active_texts';
import { log } from '../platform/log';

// Every request ends in exactly one of these; a screen handles the ones it
// cares about and the house defaults take the rest.

export type Outcome =
  | { kind: 'ok'; response: HttpResponse }
  | { kind: 'unauthorized'; response: HttpResponse }
  | { kind: 'notFound'; response: HttpResponse }
  /** 422: `message` is the reply's non-empty "message", when it has one. */
  | { kind: 'rejected'; response: HttpResponse; message: string | null }
  | { kind: 'otherStatus'; response: HttpResponse }
  | { kind: 'noResponse' }
  | { kind: 'socketError'; error: SocketError }
  | { kind: 'raised'; error: unknown };

/** What a wrapped request can end in: its socket errors arrive as `raised` general errors. */
export type WrappedOutcome = Exclude<Outcome, { kind: 'socketError' }>;

type OutcomeKind = Outcome['kind'];

/** The "message" of a reply body (a JSON object or its text), when it is a non-empty string. */
export function replyMessage(body: unknown): string | null {
  let json = body;
  if (typeof body === 'string') {
    try {
      json = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (!isJsonObject(json)) return null;
  const message = json.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

function fromResponse(response: HttpResponse | null): Outcome {
  if (response === null) return { kind: 'noResponse' };
  switch (response.statusCode) {
    case 200:
      return { kind: 'ok', response };
    case 401:
      return { kind: 'unauthorized', response };
    case 404:
      return { kind: 'notFound', response };
    case 422:
      return { kind: 'rejected', response, message: replyMessage(response.data) };
    default:
      return { kind: 'otherStatus', response };
  }
}

/** Waits for a request and names how it ended. */
export function outcomeOf(request: PlainRequest): Promise<Outcome>;
export function outcomeOf(request: WrappedRequest): Promise<WrappedOutcome>;
export async function outcomeOf(request: Promise<HttpResponse | null>): Promise<Outcome> {
  try {
    return fromResponse(await request);
  } catch (error) {
    if (error instanceof SocketError) return { kind: 'socketError', error };
    return { kind: 'raised', error };
  }
}

/** The view model a request belongs to, as far as the defaults need it. */
export interface OutcomeTarget {
  readonly isDisposed: boolean;
  /** The error view's text (loads only). */
  message: string | null;
  readonly state?: ViewState;
  setState(state: ViewState): void;
  /** Marks the screen as showing a saved reply of the load `path` received then (null: fresh again). */
  showSavedReply?(path: string, receivedAt: number | null): void;
}

type Handler<O extends Outcome, K extends OutcomeKind> = (outcome: Extract<O, { kind: K }>) => void | Promise<void>;

/** `ok` is always the screen's own; any other case it leaves out gets the default. */
export type OutcomeHandlers<O extends Outcome> = { ok: Handler<O, 'ok'> } & {
  [K in Exclude<O['kind'], 'ok'>]?: Handler<O, K>;
};

export interface OutcomeStyle {
  /**
   * `load`: failures show the error view with its retry. `action`: failures
   * show a red toast and leave the screen in `afterFailure` (Idle unless
   * given; null keeps the state as it is).
   */
  kind: 'load' | 'action';
  afterFailure?: ViewState | null;
  /** Whether the 401 alert offers only "Yes" (most screens) or also "Cancel". */
  alertHidesCancel?: boolean;
}

/**
 * Sends a request for `target` and hands its outcome to the screen's handler
 * or to the default. Nothing is sent for a disposed view model, and a reply
 * that arrives after disposal is dropped. A handler that throws (a reply that
 * cannot be read) ends like a raised error.
 */
export function settle(
  target: OutcomeTarget,
  send: () => PlainRequest,
  style: OutcomeStyle,
  handlers: OutcomeHandlers<Outcome>,
): Promise<void>;
export function settle(
  target: OutcomeTarget,
  send: () => WrappedRequest,
  style: OutcomeStyle,
  handlers: OutcomeHandlers<WrappedOutcome>,
): Promise<void>;
export async function settle(
  target: OutcomeTarget,
  send: () => PlainRequest | WrappedRequest,
  style: OutcomeStyle,
  handlers: OutcomeHandlers<Outcome> | OutcomeHandlers<WrappedOutcome>,
): Promise<void> {
  if (target.isDisposed) return;
  const outcome = await outcomeOf(send() as PlainRequest);
  if (target.isDisposed) return;
  const load = openLoad(target, outcome);
  try {
    await dispatch(target, outcome, style, handlers);
  } catch (error) {
    if (target.isDisposed) return;
    await settleLoad(target, load, null, false);
    const raised: Outcome = { kind: 'raised', error };
    await dispatch(target, raised, style, handlers);
    return;
  }
  if (outcome.kind === 'ok') await settleLoad(target, load, outcome.response.data, true);
}

async function dispatch(
  target: OutcomeTarget,
  outcome: Outcome,
  style: OutcomeStyle,
  handlers: OutcomeHandlers<Outcome> | OutcomeHandlers<WrappedOutcome>,
): Promise<void> {
  const own = (handlers as Partial<Record<OutcomeKind, unknown>>)[outcome.kind] as
    ((o: Outcome) => void | Promise<void>) | undefined;
  if (own) return own(outcome);
  return applyDefault(target, outcome, style);
}

/** The house defaults, for the cases a screen does not handle itself. */
async function applyDefault(target: OutcomeTarget, outcome: Outcome, style: OutcomeStyle): Promise<void> {
  const showErrorView = (text: string) => {
    target.message = text;
    target.setState(ViewState.Error);
  };
  const settleAction = () => {
    const next = style.afterFailure === undefined ? ViewState.Idle : style.afterFailure;
    if (next !== null) target.setState(next);
  };
  const fail = (text: string) => {
    if (style.kind === 'load') return showErrorView(text);
    locator.get(UiSignals).showError(text);
    settleAction();
  };
  switch (outcome.kind) {
    case 'ok':
      // A screen always reads its own success.
      target.setState(ViewState.Idle);
      return;
    case 'unauthorized':
      // Under the alert a load shows why, with a retry, should the member tap "Cancel".
      if (style.kind === 'load') showErrorView(INVALID_CREDENTIALS_TEXT);
      else settleAction();
      void sessionAlert(style.alertHidesCancel ?? true);
      return;
    case 'notFound':
      // A load's screen is replaced by login; an action's buttons work again meanwhile.
      if (style.kind === 'action') settleAction();
      await endSession();
      return;
    case 'rejected':
      fail(outcome.message ?? (style.kind === 'load' ? UNKNOWN_ERROR_TEXT : GENERIC_ERROR_TEXT));
      return;
    case 'otherStatus':
      log.warn(`status ${outcome.response.statusCode}`);
      fail(style.kind === 'action' ? (replyMessage(outcome.response.data) ?? GENERIC_ERROR_TEXT) : GENERIC_ERROR_TEXT);
      return;
    case 'noResponse':
      fail(GENERIC_ERROR_TEXT);
      return;
    case 'socketError':
      log.warn('errorMessage: ' + errorText(outcome.error));
      fail(TIMEOUT_TEXT);
      return;
    case 'raised':
      log.warn('errorMessage: ' + errorText(outcome.error));
      fail(raisedText(outcome.error, style));
      return;
    default:
      return unreachable(outcome);
  }
}

/** A refused request raised by the API layer carries the server's reply; an action shows its message. */
function raisedText(error: unknown, style: OutcomeStyle): string {
  if (style.kind !== 'action') return GENERIC_ERROR_TEXT;
  const response = (error as Partial<Pick<GeneralError, 'response'>> | null)?.response;
  return (response && replyMessage(response.data)) ?? GENERIC_ERROR_TEXT;
}

function unreachable(outcome: never): never {
  throw new Error(`unhandled outcome ${JSON.stringify(outcome)}`);
}

/** 404: the member no longer exists on the server; the stored login goes and login opens. */
async function endSession(): Promise<void> {
  try {
    await locator.get(LocalStorageService).logOut();
  } catch (error) {
    // The server has ended the session already; login opens regardless.
    log.warn('errorMessage: ' + errorText(error));
  }
  void locator.get(NavigationService).navigateWithoutBack('login');
}

function sessionAlert(hideCancel: boolean): Promise<unknown> {
  return showAlertDialog(
    locator.get(NavigationService),
    locator.get(LocalStorageService),
    TEXTS.ALERT_TITLE,
    INVALID_CREDENTIALS_TEXT,
    hideCancel,
  );
}
