import { log } from '../platform/log';
import { isJsonObject } from '../datamodels/record';
import { errorText } from './errors';
import type { LocalStorageService } from './local_storage_service';

/** A load's last good reply: its body as the server sent it and when it arrived (ms since the epoch). */
export interface SavedReply {
  body: unknown;
  receivedAt: number;
}

/** What one member's saved replies may take in local storage, in UTF-8 bytes. */
const SAVED_REPLIES_CAP_BYTES = 2 * 1024 * 1024;

const FORMAT = 1;

type Entries = Record<string, SavedReply>;

const hasOwn = Object.prototype.hasOwnProperty;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * At most the UTF-8 length of `value` written as JSON, counted from its texts and keys alone, and
 * only as far as `limit`: a list of thousands of products is known to be over the cap after a
 * part of it, without writing out megabytes. Values JSON text cannot hold plainly count nothing.
 */
function leastJsonBytes(value: unknown, limit: number): number {
  let bytes = 0;
  const seen = new Set<object>();
  // Texts and numbers count where they are met; only objects wait, so a product's forty
  // members make no garbage (no key-value pairs, no stack entries) on a reply's way in.
  const pending: object[] = [];
  const meet = (v: unknown): void => {
    // A text takes its quotes and at least one byte for each of its UTF-16 units.
    if (typeof v === 'string') bytes += v.length + 2;
    else if (typeof v === 'number') bytes += 1;
    else if (typeof v === 'object' && v !== null) pending.push(v);
  };
  meet(value);
  while (pending.length > 0 && bytes <= limit) {
    const v = pending.pop()!;
    if (seen.has(v) || 'toJSON' in v) continue;
    seen.add(v);
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) meet(v[i]);
      continue;
    }
    // Only a plain object is written as its own keys; anything else may write itself otherwise.
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto !== Object.prototype && proto !== null) continue;
    const members = v as Record<string, unknown>;
    for (const key in members) {
      if (!hasOwn.call(members, key)) continue;
      const item = members[key];
      if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
      bytes += key.length + 3;
      meet(item);
    }
  }
  return bytes;
}

function isSavedReply(value: unknown): value is SavedReply {
  return (
    isJsonObject(value) &&
    typeof value.receivedAt === 'number' &&
    Number.isFinite(value.receivedAt) &&
    Object.hasOwn(value, 'body')
  );
}

const serialise = (entries: Entries) => JSON.stringify({ format: FORMAT, replies: entries });

/**
 * The last good reply of each load, per member, in local storage. Only reply
 * bodies are kept, never a request: no token, password or client password
 * gets in. A member's replies together stay under the cap, the oldest going
 * first; what cannot be read (damaged, or of an older format) is dropped.
 * Every call settles, failures included: saved data is a help, never a fault.
 */
export class SavedReplies {
  // One change at a time: each reads and rewrites the member's whole set.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: LocalStorageService,
    private readonly now: () => number = Date.now,
    private readonly capBytes: number = SAVED_REPLIES_CAP_BYTES,
  ) {}

  /** Keeps `body` as the last good reply of `key` for the signed-in member. */
  save(key: string, body: unknown): Promise<void> {
    return this.change((entries) => {
      const had = Object.hasOwn(entries, key);
      delete entries[key];
      const receivedAt = this.now();
      const withNew = { ...entries, [key]: { body, receivedAt } };
      // Alone over the cap: the reply is not kept, and the older one of its load is gone too
      // (with none, the set stays as it is, not written again).
      const refused = had ? entries : null;
      if (leastJsonBytes(body, this.capBytes) > this.capBytes) return refused;
      if (utf8Length(serialise({ [key]: { body, receivedAt } })) > this.capBytes) return refused;
      const oldestFirst = Object.keys(entries).sort((a, b) => entries[a]!.receivedAt - entries[b]!.receivedAt);
      for (const oldest of oldestFirst) {
        if (utf8Length(serialise(withNew)) <= this.capBytes) break;
        delete withNew[oldest];
      }
      return withNew;
    });
  }

  /** The signed-in member's last good reply of `key`, or null. */
  async read(key: string): Promise<SavedReply | null> {
    let found: SavedReply | null = null;
    await this.change((entries) => {
      found = entries[key] ?? null;
      return null;
    });
    return found;
  }

  /** Drops the reply of `key` (one the screen could not read). */
  remove(key: string): Promise<void> {
    return this.change((entries) => {
      if (!Object.hasOwn(entries, key)) return null;
      delete entries[key];
      return entries;
    });
  }

  /** Drops every saved reply of the signed-in member. */
  clear(): Promise<void> {
    return this.run(async () => {
      const memberId = await this.memberId();
      if (memberId !== null) await this.storage.removeSavedReplies(memberId);
    });
  }

  /**
   * Reads the member's replies, dropping what cannot be read, and stores what
   * `edit` returns (null: nothing changed). Without a signed-in member nothing
   * is read or kept.
   */
  private change(edit: (entries: Entries) => Entries | null): Promise<void> {
    return this.run(async () => {
      const memberId = await this.memberId();
      if (memberId === null) return;
      const text = await this.storage.getSavedReplies(memberId);
      const { entries, damaged } = text === null ? { entries: {}, damaged: false } : parse(text);
      const edited = edit(entries) ?? (damaged ? entries : null);
      if (edited === null) return;
      if (Object.keys(edited).length === 0) await this.storage.removeSavedReplies(memberId);
      else await this.storage.setSavedReplies(memberId, serialise(edited));
    });
  }

  private run(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task).catch((error: unknown) => {
      log.warn('errorMessage: ' + errorText(error));
    });
    this.queue = next;
    return next;
  }

  private async memberId(): Promise<number | null> {
    return (await this.storage.getUser())?.userId ?? null;
  }
}

/** The readable entries of a stored set; `damaged` when anything had to be dropped. */
function parse(text: string): { entries: Entries; damaged: boolean } {
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch {
    return { entries: {}, damaged: true };
  }
  if (!isJsonObject(json) || json.format !== FORMAT || !isJsonObject(json.replies)) {
    return { entries: {}, damaged: true };
  }
  const entries: Entries = {};
  let damaged = false;
  for (const [key, value] of Object.entries(json.replies)) {
    if (isSavedReply(value)) entries[key] = { body: value.body, receivedAt: value.receivedAt };
    else damaged = true;
  }
  return { entries, damaged };
}
