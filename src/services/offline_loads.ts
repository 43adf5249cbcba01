import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import type { HttpResponse } from './dio_client';
import type { Outcome } from './outcome';
import { errorText } from './errors';
import { readReply, type SuccessFlag } from './reply';
import type { SavedReplies } from './saved_replies';
import { SavedReplyStore } from './saved_reply_store';
import { log } from '../platform/log';

/**
 * The requests that are loads: reads of a screen's data, which a saved reply
 * may answer when they get no response. Everything else (login, saves,
 * deletes, confirms, password and profile changes) is an action and never
 * answered from saved data. Keyed by request path, without the query.
 */
const OFFLINE_LOADS: Readonly<Record<string, SuccessFlag>> = {
  'api/get_my_affiliates': 'errorNotZero',
  'api/get_bucket_list/': 'errorIsOne',
  'api/get-all-categories': 'errorIsOne',
  'api/get-products': 'errorIsOne',
  'api/get-products-bcr': 'errorIsOne',
  'api/get-transaction-history': 'errorNotZero',
  'api/get-previous-transaction': 'errorNotZero',
  'api/view_statement': 'errorNotZero',
  'api/get-notifications': 'errorNotZero',
  'api/get-user-profile': 'errorNotZero',
};

/** A load request: `key` names the reply saved for it (path and query), `path` the kind of load. */
export interface LoadRequest {
  key: string;
  path: string;
  flag: SuccessFlag;
}

/** The load a request URL stands for, or null for an action or a URL outside the server. */
export function loadOf(url: string, baseUrl: string): LoadRequest | null {
  if (!url.startsWith(baseUrl)) return null;
  const key = url.slice(baseUrl.length);
  const query = key.indexOf('?');
  const path = query < 0 ? key : key.slice(0, query);
  const flag = Object.hasOwn(OFFLINE_LOADS, path) ? OFFLINE_LOADS[path] : undefined;
  return flag ? { key, path, flag } : null;
}

/** A load's 200 reply: `receivedAt` is null when fresh from the server, else when the saved one arrived. */
export interface LoadReply extends LoadRequest {
  receivedAt: number | null;
}

// Beside the reply rather than in it, so a reply reads the same whether a load's or not.
const loadReplies = new WeakMap<HttpResponse, LoadReply>();

// Null when their code cannot load: the load then goes without, as with no saved reply.
async function savedReplies(): Promise<SavedReplies | null> {
  if (!locator.isRegistered(SavedReplyStore)) return null;
  try {
    return await locator.get(SavedReplyStore).get();
  } catch (error) {
    log.warn('errorMessage: ' + errorText(error));
    return null;
  }
}

/**
 * Sends a GET through the saved replies: a load's 200 reply is marked as such
 * (`settleLoad` keeps it once the screen has read it); a load that gets no
 * response is answered by its saved reply, when one exists. Statuses pass as
 * they are: a 401, 404, 422 or 500 is never answered from saved data.
 */
export async function answerLoad(
  url: string,
  baseUrl: string,
  request: () => Promise<HttpResponse | null>,
): Promise<HttpResponse | null> {
  const load = loadOf(url, baseUrl);
  const response = await request();
  if (load === null) return response;
  if (response !== null) {
    if (response.statusCode === 200) loadReplies.set(response, { ...load, receivedAt: null });
    return response;
  }
  const saved = await (await savedReplies())?.read(load.key);
  if (!saved) return null;
  const answer: HttpResponse = { statusCode: 200, data: saved.body };
  loadReplies.set(answer, { ...load, receivedAt: saved.receivedAt });
  return answer;
}

/** What the send path needs of the view model whose load it settles. */
export interface LoadTarget {
  readonly isDisposed: boolean;
  readonly state?: ViewState;
  showSavedReply?(path: string, receivedAt: number | null): void;
}

/**
 * Before the screen reads an outcome: a 401 drops the member's saved replies,
 * and a saved reply marks the screen as showing saved data (so it is
 * read-only from its first frame). Returns the load's reply, if it is one.
 */
export function openLoad(target: LoadTarget, outcome: Outcome): LoadReply | null {
  if (outcome.kind === 'unauthorized') {
    void savedReplies().then((replies) => replies?.clear());
    return null;
  }
  const load = outcome.kind === 'ok' ? loadReplies.get(outcome.response) : undefined;
  if (!load) return null;
  if (load.receivedAt !== null) target.showSavedReply?.(load.path, load.receivedAt);
  return load;
}

/**
 * After the screen read a load's reply (`read`: without throwing): a fresh
 * one that succeeded becomes the load's saved reply and ends the screen's
 * saved state; a saved one the screen could not read is dropped.
 */
export async function settleLoad(
  target: LoadTarget,
  load: LoadReply | null,
  body: unknown,
  read: boolean,
): Promise<void> {
  if (load === null || target.isDisposed) return;
  const good = read && target.state !== ViewState.Error && succeeded(body, load.flag);
  if (load.receivedAt === null) {
    target.showSavedReply?.(load.path, null);
    if (good) await (await savedReplies())?.save(load.key, body);
  } else if (!good) {
    target.showSavedReply?.(load.path, null);
    await (await savedReplies())?.remove(load.key);
  }
}

function succeeded(body: unknown, flag: SuccessFlag): boolean {
  try {
    return readReply(body, flag, () => null).kind === 'data';
  } catch {
    return false;
  }
}
